// Each contract test file gets its own stand-in server on a port that is free right now, fixed
// before the client reads its settings (runs in parallel with other files and other runs).
import { execFileSync } from 'node:child_process';

const port = execFileSync(
  process.execPath,
  [
    '-e',
    "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close();})",
  ],
  { encoding: 'utf8' },
);
process.env.EXPO_PUBLIC_BRIDGE_URL = `http://127.0.0.1:${port}`;
