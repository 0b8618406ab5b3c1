// One worker thread of the asset generator (assets.mjs): takes job numbers (indexes into the
// generator's job list, which it derives from the same plan), renders them and answers each with
// the number of files written or the error.
import { parentPort, workerData } from 'node:worker_threads';
import { renderJob } from './renderJob.mjs';
import { renderJobs } from './assets.mjs';

const { root, plan } = workerData;
const jobs = renderJobs(plan);

parentPort.on('message', async (index) => {
  try {
    parentPort.postMessage({ index, written: await renderJob(root, plan, jobs[index]) });
  } catch (e) {
    parentPort.postMessage({ index, error: e instanceof Error ? e.message : String(e) });
  }
});
