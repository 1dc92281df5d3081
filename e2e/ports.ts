// One setting for the stand-in's ports, shared by the export, the config and the specs.
// The export bakes the base port; each browser-test worker runs its own stand-in one port above
// it (per parallel slot) and points its pages there, so flows in different workers share no state.
const BASE_API_PORT = Number(process.env.E2E_API_PORT ?? 4000);
const slot = process.env.TEST_PARALLEL_INDEX;
export const API_PORT = slot === undefined ? BASE_API_PORT : BASE_API_PORT + 1 + Number(slot);
export const API = `http://127.0.0.1:${API_PORT}`;
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8090);
