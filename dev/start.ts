/**
 * `npm start`: the stand-in servers on loopback and the Vite dev server with
 * the app pointed at them. Settings given in the environment or a .env file
 * count (see .env.example): the payload keys, else fresh ones for this run
 * (never printed), and the ad signature key likewise; the stand-ins' loopback
 * ports, else 8701-8707 and 8709 (speech); the WeChat and QQ app ids, else the development ones;
 * a WeChat secret, which the WeChat stand-in then checks (without one it acts
 * as the relay that holds the secret). Ctrl-C or SIGTERM stops everything.
 */
import { createServer, loadEnv } from 'vite';
import type { ViteDevServer } from 'vite';

import {
  AGREEMENT_PAGE_SETTINGS,
  exportToProcessEnv,
  planDevStandins,
  planSpeechStandin,
  portTakenLine,
  resolvePayloadKeys,
  standinAppEnv,
} from './appEnv';
import type { DevStandinPlan } from './appEnv';
import { keepingOwnSignals } from './ownSignals';
import { startStandins } from './standins/index';
import type { RunningStandins } from './standins/index';

const HOST = '127.0.0.1';

async function main(): Promise<void> {
  let standins: RunningStandins | null = null;
  let server: ViteDevServer | null = null;
  let stopping = false;
  let plan: DevStandinPlan | null = null;

  const stop = async (exitCode: number): Promise<never> => {
    if (!stopping) {
      stopping = true;
      await server?.close().catch((error: unknown) => console.error('dev server did not close:', error));
      await standins?.stop().catch((error: unknown) => console.error('stand-ins did not stop:', error));
    }
    process.exit(exitCode);
  };
  process.once('SIGINT', () => void stop(0));
  process.once('SIGTERM', () => void stop(0));

  try {
    // process.env wins over .env files, as in Vite itself.
    const given = loadEnv('development', process.cwd(), 'VITE_');
    const keysGiven = [given.VITE_PAYLOAD_KEY_MAIN, given.VITE_PAYLOAD_KEY_SECOND].filter(Boolean).length;
    const keys = resolvePayloadKeys(given); // payload keys and the ad signature key
    plan = planDevStandins(given);
    const speechPlan = planSpeechStandin(given);

    standins = await startStandins({
      ...keys,
      host: HOST,
      ports: { ...plan.ports, speech: speechPlan.port },
      wechat: plan.wechat,
      qq: plan.qq,
      ...(plan.testUser ? { testUser: plan.testUser } : {}),
      speech: { appKey: speechPlan.appKey, appSecret: speechPlan.appSecret },
    });
    // Set before the dev server exists: Vite reads process.env when it resolves its config.
    const appEnv = standinAppEnv(standins, keys);
    // Agreement pages named in the settings stay as given.
    for (const name of Object.keys(AGREEMENT_PAGE_SETTINGS)) if (given[name]?.trim()) delete appEnv[name];
    const speechElsewhere: Record<string, string> = speechPlan.elsewhere
      ? { VITE_SPEECH_SERVICE_ADDRESS: speechPlan.elsewhere }
      : {};
    exportToProcessEnv({ ...appEnv, ...plan.elsewhere, ...speechElsewhere });

    server = await keepingOwnSignals(async () => {
      const created = await createServer({ server: { host: HOST } });
      await created.listen();
      return created;
    });

    const address = server.resolvedUrls?.local[0] ?? `http://${HOST}:${server.config.server.port}/`;
    console.log('');
    console.log(`  Tolvani is running at ${address}`);
    console.log('');
    console.log(`  stand-in main back end     ${standins.mainUrl}`);
    console.log(`  stand-in second back end   ${standins.secondUrl}`);
    console.log(`  stand-in service back end  ${standins.serviceUrl}`);
    const secretMode = plan.wechat.appSecret
      ? 'checks the secret of your settings'
      : 'as the relay, holds the secret';
    console.log(`  stand-in WeChat web API    ${standins.wechatUrl} (${secretMode})`);
    console.log(`  stand-in QQ web API        ${standins.qqUrl}`);
    console.log(`  stand-in ad server         ${standins.adsUrl}`);
    console.log(`  stand-in agreement server  ${standins.agreementUrl}`);
    console.log(`  stand-in speech service    ws://${standins.speech.address} (canned recognition)`);
    for (const [name, address] of Object.entries({ ...plan.elsewhere, ...speechElsewhere })) {
      console.log(`  ${name} = ${address} (from your settings, not a stand-in)`);
    }
    const keySource = ['made for this run', 'one given, one made for this run', 'from your settings'][
      keysGiven
    ];
    console.log(`  payload keys               ${keySource}`);
    console.log('');
    console.log('  Press Ctrl-C to stop.');
  } catch (error) {
    const portTaken = plan ? portTakenLine(error, plan) : null;
    console.error('npm start failed:', portTaken ?? (error instanceof Error ? error.message : error));
    await stop(1);
  }
}

void main();
