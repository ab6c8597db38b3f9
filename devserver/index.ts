import { startStandIn } from './server';

// Usage: tsx devserver/index.ts [--port 8083] [--web dist]
function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  // A flag given last has no value after it and reads as undefined, like a missing one.
  return at >= 0 ? process.argv[at + 1] : undefined;
}

startStandIn({ port: Number(option('port') ?? 8083), webRoot: option('web') })
  .then((standIn) => {
    console.log(`Stand-in backend listening on ${standIn.url}`);
    const stop = () => standIn.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error) => {
    console.error(error);
    process.exit(1);
  });
