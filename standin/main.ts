// Starts the stand-in co-operative service, serving the built app (www/) from the same origin.
import { createStandin } from './create';

const standin = createStandin(process.env['STANDIN_WWW'] ?? 'www');
const port = Number(process.env['STANDIN_PORT'] || new URL(standin.context.settings.baseUrl).port || 8100);

await standin.listen(port);
console.log(`Stand-in service and app: http://localhost:${port}/`);
for (const line of standin.context.demoNotes) console.log(line);

const stop = () => void standin.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
