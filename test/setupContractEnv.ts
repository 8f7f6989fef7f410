// Each Jest worker gets its own stand-in server port, fixed before the client reads its settings.
const worker = Number(process.env.JEST_WORKER_ID ?? 1);
process.env.EXPO_PUBLIC_BRIDGE_URL = `http://127.0.0.1:${18700 + worker}`;
