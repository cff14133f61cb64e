// `npm run fault-run`: one seeded fault run; RANDOM_SEED (default: drawn) and OPS (default 1000).
import '../jest/nodeShims';

import { formatSummary, runFaultRun } from './runFaultRun';

const seed = Number(process.env.RANDOM_SEED ?? Math.floor(Math.random() * 2 ** 31));
const operations = Number(process.env.OPS ?? 1000);
// A value such as "abc" turns into NaN and fails isInteger, so a typing error ends with code 2,
// apart from code 1, which stands for differences or a failed run.
if (!Number.isInteger(seed) || !Number.isInteger(operations) || operations < 1) {
  console.error('RANDOM_SEED and OPS must be whole numbers');
  process.exit(2);
}

runFaultRun({ seed, operations }).then(
  (summary) => {
    console.log(formatSummary(summary));
    process.exit(summary.differences.length === 0 ? 0 : 1);
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
