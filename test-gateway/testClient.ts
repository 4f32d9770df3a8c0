import type { Envelope } from './protocol.ts';
import { SITE_ID } from './protocol.ts';

export interface ClientSession {
  token?: string;
  mid?: string;
}

/**
 * Calls the test gateway the way the app's pipeline does: a multipart POST with the app's headers
 * and the common parameters (token and mid only when set), for tests that run without the app.
 */
export class TestClient {
  constructor(
    private readonly baseUrl: string,
    readonly session: ClientSession = {},
  ) {}

  /** A client logged in as the account, as the app is after its login; a refused login throws. */
  static async loggedIn(baseUrl: string, account = 'zhangwei', password = 'Lc123456'): Promise<TestClient> {
    const login = await new TestClient(baseUrl).postBody('/rest/auth', { account, password, mid: '' });
    if (login.code !== '000') throw new Error(`login of ${account} refused: ${login.code} ${login.message}`);
    return new TestClient(baseUrl, { token: (login.data as { token: string }).token });
  }

  /** Posts the parameters as the JSON text of the form field "body". */
  postBody(path: string, params: Record<string, unknown>): Promise<Envelope> {
    return this.postFields(path, { body: JSON.stringify(params) });
  }

  /** Posts plain form fields, then the common parameters. */
  async postFields(path: string, fields: Record<string, string>): Promise<Envelope> {
    const form = new FormData();
    for (const [name, value] of this.withCommonParams(fields)) form.append(name, value);
    return this.send(path, { method: 'POST', headers: this.headers(), body: form });
  }

  /** GETs with the query, then the common parameters; a request without data names its content type. */
  async get(path: string, query: Record<string, string> = {}): Promise<Envelope> {
    return (await this.getResponse(path, query)).json() as Promise<Envelope>;
  }

  /** The same GET, its answer as it came (a file download). */
  async getResponse(path: string, query: Record<string, string> = {}): Promise<Response> {
    const search = new URLSearchParams(this.withCommonParams(query));
    const headers = { ...this.headers(), contentType: 'application/json' };
    const response = await fetch(`${this.baseUrl}/edu-gateway${path}?${search}`, { method: 'GET', headers });
    if (!response.ok) throw new Error(`${path}: HTTP ${response.status} ${await response.text()}`);
    return response;
  }

  private withCommonParams(params: Record<string, string>): [string, string][] {
    // As the app's pipeline: an entry of the caller's with a common name keeps its place and takes
    // the common value, token and mid only when they are set.
    const { token, mid } = this.session;
    const common: Record<string, string | undefined> = {
      token,
      mid,
      clientType: '3',
      siteId: SITE_ID,
      appVersion: '2.3.1',
    };
    const entries = { ...params };
    for (const [name, value] of Object.entries(common)) if (value !== undefined) entries[name] = value;
    return Object.entries(entries);
  }

  private headers(): Record<string, string> {
    const headers: Record<string, string> = { Accept: '*/*', platformType: 'android', siteId: SITE_ID };
    if (this.session.token) headers.token = this.session.token;
    return headers;
  }

  private async send(pathAndQuery: string, init: RequestInit): Promise<Envelope> {
    const response = await fetch(`${this.baseUrl}/edu-gateway${pathAndQuery}`, init);
    if (!response.ok) throw new Error(`${pathAndQuery}: HTTP ${response.status} ${await response.text()}`);
    return (await response.json()) as Envelope;
  }

  /** Loads a picture as an image view does: only the address, as the app builds it. */
  image(path: string, params: Record<string, string>): Promise<Response> {
    const { token, mid } = this.session;
    const query = new URLSearchParams(params);
    if (mid) query.set('mid', mid);
    if (token) query.set('token', token);
    query.set('siteId', SITE_ID);
    return fetch(`${this.baseUrl}/edu-gateway${path}?${query}`);
  }
}
