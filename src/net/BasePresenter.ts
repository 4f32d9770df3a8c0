import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { Session } from '../session/Session';
import { ApiResponse, ReplyCode } from './ApiResponse';
import {
  buildCommonParams,
  buildGatewayUrl,
  buildUploadForm,
  fieldText,
  type ParamMap,
} from './commonParams';
import { targetsGateway } from './gatewayAddress';
import { gatewayTimeouts, type TimeoutDurations } from './idleTimeout';
import { readPhoto, type PhotoSource } from './photoSource';
import { sessionEndHandlers } from './sessionEnd';
import { readEnvelopeInsteadOfFile } from './envelopeInsteadOfFile';

/** What every presenter may call on the page state it is attached to. */
export interface PresenterView {
  showMessage(message: string | null | undefined): void;
  openLoginOnce(): void;
  hideLoading(): void;
}

/** Writes a downloaded file to its save path on the device. */
export type FileWriter = (savePath: string, content: Blob) => Promise<void>;

/** Download progress: bytes received so far and the length the server announced (-1 when none). */
export type ProgressCallback = (received: number, total: number) => void;

export interface DownloadResult {
  status: number;
  headers: Record<string, string>;
  /** The downloaded file; in the browser this is the saved result itself. */
  data: Blob;
}

export interface PipelineOptions extends TimeoutDurations {
  /** Saves downloads on the device; without one a download is only handed back. */
  writeFile?: FileWriter;
}

export type RequestMethod = 'POST' | 'GET';

const notFoundText = '开发中...';
const statusTextPrefix = '访问出错：';

/** A download that the gateway answered with its envelope; the pipeline has acted on its code. */
export class EnvelopeInsteadOfFileError extends Error {
  constructor(readonly response: ApiResponse) {
    super(`the gateway answered code ${response.code ?? 'none'} instead of the file`);
  }
}

type GatewayClientCode = typeof import('./gatewayClient');
let clientCode: Promise<GatewayClientCode> | undefined;

/**
 * The HTTP client's code (axios and the request steps), loaded with the app's first request rather
 * than with the first screen, which sends none: its start-up work then no longer holds that screen.
 * After a failed load the next request tries again.
 */
function loadClientCode(): Promise<GatewayClientCode> {
  clientCode ??= import('./gatewayClient').catch((error: unknown) => {
    clientCode = undefined;
    throw error;
  });
  return clientCode;
}

/**
 * The base of every presenter: it owns one HTTP client, sends its page's requests and calls back into
 * its view only while one is attached, so a reply that arrives after the page has closed changes nothing.
 */
export abstract class BasePresenter<V extends PresenterView = PresenterView> {
  view: V | null = null;
  private clientMade: Promise<{ client: AxiosInstance; code: GatewayClientCode }> | undefined;
  private readonly durations: TimeoutDurations;
  private readonly writeFile: FileWriter | undefined;

  constructor(options: Partial<PipelineOptions> = {}) {
    const { writeFile, ...durations } = options;
    this.durations = { ...gatewayTimeouts, ...durations };
    this.writeFile = writeFile;
  }

  /** The HTTP client and its code, made on the first request: pages make their presenters while they are drawn. */
  private client(): Promise<{ client: AxiosInstance; code: GatewayClientCode }> {
    this.clientMade ??= loadClientCode().then(
      (code) => ({ client: code.createGatewayClient(this.durations), code }),
      (error: unknown) => {
        this.clientMade = undefined;
        throw error;
      },
    );
    return this.clientMade;
  }

  attachView(view: V): void {
    this.view = view;
  }

  detachView(): void {
    this.view = null;
  }

  /** POSTs a multipart form: one text field per entry of the data and the common parameters. */
  postRequest(path: string, data?: ParamMap | null): Promise<ApiResponse> {
    const form = new FormData();
    for (const [name, value] of Object.entries(buildCommonParams(data, targetsGateway(path)))) {
      const text = fieldText(value);
      if (text !== null) form.append(name, text);
    }
    return this.request(path, form, 'POST');
  }

  /** GETs with the query and the common parameters. */
  getRequest(path: string, query?: ParamMap | null): Promise<ApiResponse> {
    return this.request(path, null, 'GET', buildCommonParams(query, targetsGateway(path)));
  }

  /** Sends a request as it is and reads the reply envelope. */
  request(
    path: string,
    data: FormData | null,
    method: RequestMethod,
    query?: ParamMap | null,
  ): Promise<ApiResponse> {
    return this.send({ url: path, method, data: data ?? undefined, params: query ?? undefined }, true);
  }

  /** Uploads photos as "imgFile" parts after the upload's own fields; transport errors show nothing. */
  async uploadPhotos(photos: PhotoSource[], fields: Record<string, string> = {}): Promise<ApiResponse> {
    const form = buildUploadForm();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    for (const photo of photos) {
      const { fileName, content } = await readPhoto(photo);
      form.append('imgFile', new Blob([content], { type: 'application/octet-stream' }), fileName);
    }
    return this.send({ url: '/user/uploadPhoto', method: 'POST', data: form }, false);
  }

  /**
   * Downloads a certificate, reporting progress, and saves it to the save path through the file
   * writer when there is one. Nothing is shown for a failed transfer. A reply that is the gateway's
   * envelope instead of the file (an ended login, a refusal) is acted on like every other reply, and
   * the download fails with `EnvelopeInsteadOfFileError`.
   */
  async downloadCertificate(
    savePath: string,
    onProgress: ProgressCallback,
    params?: ParamMap | null,
  ): Promise<DownloadResult> {
    const { client, code } = await this.client();
    const reply = await client.request<ArrayBuffer>({
      url: '/lc/downloadCert',
      method: 'GET',
      params: buildCommonParams(params),
      responseType: 'arraybuffer',
      onDownloadProgress: (event) => onProgress(event.loaded, event.total ?? -1),
    });
    const envelope = readEnvelopeInsteadOfFile(reply.data);
    if (envelope) {
      this.handleCode(envelope, code.sentToken(reply));
      throw new EnvelopeInsteadOfFileError(envelope);
    }
    const headers = Object.fromEntries(
      Object.entries(reply.headers).map(([name, value]) => [name, String(value)]),
    );
    const data = new Blob([reply.data], { type: headers['content-type'] ?? '' });
    await this.writeFile?.(savePath, data);
    return { status: reply.status, headers, data };
  }

  /**
   * GETs an address on another host through this presenter's client (its time-outs and log apply):
   * no common parameters, no envelope, nothing shown; the reply data as it came, text included.
   */
  async getExternal(url: string, query: ParamMap, onProgress?: ProgressCallback): Promise<unknown> {
    const { client } = await this.client();
    const { data } = await client.request<unknown>({
      url,
      method: 'GET',
      params: query,
      onDownloadProgress: onProgress && ((event) => onProgress(event.loaded, event.total ?? -1)),
    });
    return data;
  }

  /** The address of a gateway resource that an image view loads (the captcha pictures). */
  buildGatewayUrl(path: string, params: ParamMap = {}): string {
    return buildGatewayUrl(path, params);
  }

  private async send(config: AxiosRequestConfig, reportsTransportErrors: boolean): Promise<ApiResponse> {
    const { client, code } = await this.client();
    let reply: AxiosResponse<unknown>;
    try {
      reply = await client.request<unknown>(config);
    } catch (error) {
      if (reportsTransportErrors) this.reportTransportError(code.failedReplyStatus(error));
      throw error;
    }
    const response = ApiResponse.fromJson(reply.data);
    this.handleCode(response, code.sentToken(reply));
    return response;
  }

  /**
   * Acts on a reply's code. A session end counts only while the session is still the one the request
   * was sent in, "no login" included: a "100" to a request sent without a token opens the login page
   * while nobody has logged in since, but a late reply to a request sent with an older token (or with
   * none, when a login has happened meanwhile) changes nothing, so it can neither log out a user who
   * has logged in again nor open a login page over their session. The login page opens through the
   * view while one is attached (a page may draw its own form instead), else through the shell; and
   * an end of a live session tells every page, once: the requests they send again go without a token,
   * and their own "100" changes nothing more.
   */
  private handleCode(response: ApiResponse, sentToken: string): void {
    if (response.code === ReplyCode.sessionEnded) {
      if (sentToken !== Session.token) return;
      const wasLoggedIn = Session.isLoggedIn();
      void Session.clearSession();
      if (this.view) this.view.openLoginOnce();
      else sessionEndHandlers().openLogin();
      if (wasLoggedIn) sessionEndHandlers().loggedOut();
    } else if (response.code !== ReplyCode.success) {
      this.view?.showMessage(response.message);
    }
  }

  /** A failure with an HTTP status is told to the user; one without a reply is not. */
  private reportTransportError(status: number | undefined): void {
    if (status === undefined) return;
    this.view?.showMessage(status === 404 ? notFoundText : `${statusTextPrefix}${status}`);
  }
}
