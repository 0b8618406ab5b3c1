// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildPlan } from './content-plan.mjs';
import { generateConfigFiles, PlanError } from './generate-config.mjs';

describe('configuration generator', () => {
  it('matches the committed configuration', () => {
    const files = generateConfigFiles(buildPlan());
    for (const [name, text] of Object.entries(files)) {
      expect(readFileSync(new URL(`../src/config/generated/${name}`, import.meta.url), 'utf8'), name).toBe(text);
    }
  });

  it.each([
    ['a duplicate route', (p) => (p.galleries[4].route = p.galleries[2].route), /Duplicate route: \/photogallery_/],
    ['a malformed route', (p) => (p.pdf.route = '/pdf_1'), /wrong form for a pdfreader: \/pdf_1/],
    ['a duplicate card id', (p) => (p.linkCards[2].id = p.linkCards[0].id), /Duplicate card id: linkcard_/],
    [
      'a picture outside its folder',
      (p) => (p.galleries[0].pictures[3].image = 'downloaded_assets/elsewhere/file_1696417491941.JPEG'),
      /downloaded_assets\/elsewhere\/file_1696417491941\.JPEG/,
    ],
  ])('refuses a plan with %s, naming it', (_label, breakIt, message) => {
    const plan = structuredClone(buildPlan());
    breakIt(plan);
    expect(() => generateConfigFiles(plan)).toThrow(PlanError);
    expect(() => generateConfigFiles(plan)).toThrow(message);
  });
});
