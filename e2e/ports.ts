// One setting for the stand-in's port, shared by the export, the config and the specs.
export const API_PORT = Number(process.env.E2E_API_PORT ?? 4000);
export const API = `http://127.0.0.1:${API_PORT}`;
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8090);
