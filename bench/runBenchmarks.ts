// `npm run bench`: one line per figure, each against a floor measured in the same run.
import { homeBenchmark } from './homeBenchmark';
import { redeliveryBenchmark } from './redeliveryBenchmark';
import { replayBenchmark } from './replayBenchmark';
import { restoreBenchmark } from './restoreBenchmark';
import { snapshotBenchmark } from './snapshotBenchmark';
import { syncBenchmark } from './syncBenchmark';
import { webJsBenchmark } from './webJsBenchmark';

async function main(): Promise<void> {
  for (const benchmark of [restoreBenchmark, redeliveryBenchmark, syncBenchmark, replayBenchmark, snapshotBenchmark, webJsBenchmark, homeBenchmark]) {
    const lines = await benchmark();
    console.log([lines].flat().join('\n'));
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
