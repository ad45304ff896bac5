import { runBenchmark } from './src/benchmark';
import { runLoadBenchmark } from './src/load_benchmark';

// Prints the server's start-up and request latency figures and its figures
// under 200 concurrent clients as JSON: `npx tsx server/bench.ts [samples per request]`.
async function run() {
  const figures = await runBenchmark(process.argv[2] ? Number(process.argv[2]) : undefined);
  return { ...figures, load: await runLoadBenchmark() };
}

run()
  .then((figures) => console.log(JSON.stringify(figures, null, 2)))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
