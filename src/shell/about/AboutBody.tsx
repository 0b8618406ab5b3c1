import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { AboutConfig } from '../../config/ActivityConfig';
import type { ColorSchemeSpec, Colour } from '../../config/styles';
import { cssColour, rgbaOf } from '../../platform/theme/colours';
import { useAppConfig } from '../appConfigContext';
import { openUrl } from '../openUrl';

function luminance(colour: Colour): number {
  const { r, g, b } = rgbaOf(colour);
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** Contrast ratio of two opaque colours, 1 to 21. */
export function contrast(a: Colour, b: Colour): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The page's text colours: the scheme's text colour that reads best on the page background
 * (a theme may pair dark text with a dark page), and for the name and the button the first
 * of the main and second colours that stands out enough for large text, else the text colour.
 */
export function aboutColours(scheme: ColorSchemeSpec): { text: string; accent: string } {
  const page = scheme.background;
  const candidates = [scheme.onBackground, scheme.onMain, scheme.onSecondary, scheme.onSurface];
  const text = candidates.reduce((best, c) => (contrast(c, page) > contrast(best, page) ? c : best));
  const accent = [scheme.primary, scheme.secondary].find((c) => contrast(c, page) >= 3) ?? text;
  return { text: cssColour(text), accent: cssColour(accent) };
}

/**
 * The About content in one centred column. Spare height goes to two gaps, one share above the
 * privacy button and four below the text; on a short screen the gaps vanish and the page scrolls.
 */
export function AboutBody({ config }: { config: AboutConfig }) {
  const app = useAppConfig();
  const scheme = (useTheme().appTheme ?? app.theme).colorScheme;
  const { text, accent } = aboutColours(scheme);
  return (
    <Box
      sx={{
        flex: '1 0 auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
        p: 2,
      }}
    >
      <Typography variant="caption" component="p" sx={{ color: text }}>
        {`VERSION ${app.builderVersion} / ${app.appVersion}`}
      </Typography>
      <Typography variant="h5" component="h2" sx={{ textAlign: 'center', color: accent }}>
        {app.appName}
      </Typography>
      <Typography variant="h6" component="p" sx={{ textAlign: 'center', color: text }}>
        {config.publisherName}
      </Typography>
      <Box data-testid="about-gap-above" sx={{ flex: '1 1 0' }} />
      <Button
        variant="outlined"
        sx={{ color: accent, borderColor: accent }}
        onClick={() => void openUrl(config.privacyPolicyUrl)}
      >
        DEVELOPER&apos;S PAGE (AD)
      </Button>
      <Typography variant="body1" sx={{ textAlign: 'start', whiteSpace: 'pre-line', alignSelf: 'stretch', color: text }}>
        {config.aboutText}
      </Typography>
      <Box data-testid="about-gap-below" sx={{ flex: '4 1 0' }} />
    </Box>
  );
}
