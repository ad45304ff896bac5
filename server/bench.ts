import { runBenchmark } from './src/benchmark';

// Prints the server's start-up and request latency figures as JSON:
// `npx tsx server/bench.ts [samples per request]`.
runBenchmark(process.argv[2] ? Number(process.argv[2]) : undefined)
  .then((figures) => console.log(JSON.stringify(figures, null, 2)))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
