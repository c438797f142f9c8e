// Starts the development API server:
//   tsx devserver/main.ts [--port 8780] [--host 127.0.0.1] [--static dist]
// and prints its address with the demo logins of the sample riders.
import {
  CAPTCHA_AFTER_FAILURES,
  DEMO_SMS_CODE,
  INITIAL_LOGIN_FAILURES,
  SMS_VERIFY_PHONES,
} from './data/login';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { createDevServer } from './server';

function option(args: string[], name: string): string | undefined {
  const i = args.indexOf(name);
  if (i >= 0 && i + 1 < args.length) return args[i + 1];
  const eq = args.find((a) => a.startsWith(name + '='));
  return eq ? eq.slice(name.length + 1) : undefined;
}

function verifiedLabel(status: number): string {
  switch (status) {
    case 0:
      return 'not submitted';
    case 1:
      return 'under review';
    case 2:
      return 'approved';
    default:
      return 'rejected';
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const portText = option(args, '--port') ?? process.env.PORT ?? '8780';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`bad --port: ${portText}`);
    process.exit(2);
  }
  const host = option(args, '--host') ?? '127.0.0.1';
  const staticDir = path.resolve(option(args, '--static') ?? 'dist');

  let server: Awaited<ReturnType<typeof createDevServer>>;
  try {
    server = await createDevServer({ port, host, staticDir });
  } catch (e) {
    if ((e as { code?: string })?.code === 'EADDRINUSE') {
      console.error(
        `port ${port} on ${host} is in use: stop what runs there, or start with PORT=<another port>`,
      );
      process.exit(1);
    }
    throw e;
  }
  console.log(`development API server: ${server.url}`);
  console.log(
    existsSync(staticDir)
      ? `web build: ${staticDir}`
      : `web build: none (${staticDir} does not exist; run npm run build:web)`,
  );
  console.log('demo logins (phone / password / token):');
  for (const r of server.state.riders) {
    const team = r.team_id > 0 ? `team ${r.team_id}` : 'no team';
    console.log(
      `  ${r.tel} / ${r.password} / ${r.token}  ${r.courier_name}, ${verifiedLabel(r.verified_status)}, ${team}`,
    );
  }

  console.log(`text-message code of every SMS: ${DEMO_SMS_CODE}`);
  console.log(`SMS check at password login: ${SMS_VERIFY_PHONES.join(', ')}`);
  const captcha = Object.keys(INITIAL_LOGIN_FAILURES);
  console.log(
    `image captcha: after ${CAPTCHA_AFTER_FAILURES} wrong passwords (${captcha.join(', ')} is one wrong password away until it logs in, then again after POST /__dev/reset or a restart); its answer is drawn in the picture`,
  );
  console.log(
    'orders of 13800000001: pickup code 1234 (order 50101, card "#22") or 4321 (50104, "#25"); receive code 5678 (50101) or 2468 (50202, "#3")',
  );
  console.log('the browser must allow location (the task list and the order actions use it)');

  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
