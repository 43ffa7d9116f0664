import { createStandIn } from './app';
import { API_PREFIX } from './controls/paths';
import { listen, portFrom } from './listen';

const testControls = process.env.TUVO_TEST_CONTROLS === '1';
const { app } = createStandIn({ testControls });
const server = await listen(app, portFrom(process.env.BACKEND_PORT, 8787));

// The address comes from the running server, because port 0 lets the system choose.
console.log(`Tuvo stand-in backend: ${server.url}${API_PREFIX}`);
if (testControls) console.log(`Test controls: ${server.url}/__test/`);

const stop = () => void server.close().then(() => process.exit(0));
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
