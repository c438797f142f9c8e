// The browser build's HTTP library arrives as a script of its own with the first request: a
// fetch that fails must read as a network failure, and the next request must try again.
import { settings } from '@/configs/settings';
import { store } from '@/store/store';

import { ok } from '../../devserver/envelope';
import { inProcessAdapter } from '../../devserver/in_process';
import { DevApp } from '../../devserver/server';
import { resetAll } from '../../test/reset';
import { setHttpLibImportForTests } from './http_lib.web';
import { FailureMessages, Request, envelope, setTransportForTests } from './request';
import { UPLOAD_FAILURE_MESSAGE, UploadFile } from './upload_file';

jest.mock('@/utils/http_lib', () => jest.requireActual('./http_lib.web'));

let failures = 0;
setHttpLibImportForTests(() => {
  if (failures > 0) {
    failures -= 1;
    return Promise.reject(new Error('Loading chunk failed'));
  }
  return Promise.resolve(jest.requireActual('axios'));
});

const ECHO = '/api/test.Echo/echo';

describe('the HTTP library fetched with the first request', () => {
  const saved = { ...settings };
  let app: DevApp;

  beforeEach(() => {
    resetAll();
    app = new DevApp();
    app.route('POST', ECHO, (req) => ok(req.body));
    setTransportForTests(inProcessAdapter(app));
    Object.assign(settings, { apiEnv: 'development', devApiBase: 'http://in-process.test' });
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    setTransportForTests(undefined);
    Object.assign(settings, saved);
    jest.restoreAllMocks();
  });

  it('a failed fetch is a network failure, logged, and the next request loads it', async () => {
    failures = 2;
    const failed = await new Request().post(ECHO, { a: 1 });
    expect(envelope(failed)).toMatchObject({ code: 104, message: FailureMessages.other });
    expect(store.logTemp.join('\n')).toContain('*** Error ***');
    expect(app.state.lastRequest(ECHO)).toBeUndefined();

    // the upload client reads the same failure as its own transport failure
    const upload = await new UploadFile().get('/tembrix_com/download/app/and/x/oemConfigs.json');
    expect(envelope(upload)).toMatchObject({ code: 104, message: UPLOAD_FAILURE_MESSAGE });

    // the next request fetches the script again and goes through
    const early = new Request();
    const reply = await early.post(ECHO, { a: 2 });
    expect(envelope(reply)).toMatchObject({ code: 100, data: { a: 2 } });
    expect(app.state.lastRequest(ECHO)).toBeDefined();
  });
});
