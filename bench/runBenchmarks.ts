// `npm run bench`: one line per figure, each against a floor measured in the same run.
import { restoreBenchmark } from './restoreBenchmark';
import { snapshotBenchmark } from './snapshotBenchmark';

async function main(): Promise<void> {
  for (const benchmark of [restoreBenchmark, snapshotBenchmark]) console.log(await benchmark());
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
