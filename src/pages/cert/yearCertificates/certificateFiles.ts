import { Directory, Filesystem } from '@capacitor/filesystem';
import { isAndroid, isNativePlatform } from '../../../config/platform';
import { base64ToBytes, bytesToBase64 } from '../../../net/base64';

/** Where certificates are written: a directory of the device, or the browser's memory. */
export interface CertificateDirectory {
  /** The directory as a path, which the file paths start with. */
  path: string;
  /** Whether writing there needs the storage permission (only shared storage on older Android). */
  needsPermission: boolean;
}

/** In a browser there is no file system to write to: the files of this session stay in memory. */
const browserFiles = new Map<string, Blob>();
const BROWSER_DIRECTORY = 'certificates';

/**
 * The certificate's file name: its number, of which only letters, digits, "-" and "_" are kept so
 * that no number the server sends can reach outside the directory, then "_", the time in
 * milliseconds and ".pdf".
 */
export function certificateFileName(cno: string | null, timeMs: number): string {
  return `${(cno ?? '').replace(/[^\p{L}\p{N}_-]/gu, '')}_${timeMs}.pdf`;
}

async function directoryUri(directory: Directory): Promise<string> {
  const { uri } = await Filesystem.getUri({ directory, path: '' });
  return uri.replace(/\/+$/, '');
}

/**
 * The app's own directory on external storage where Android offers one (no permission needed),
 * else the documents directory; always the documents directory on iOS.
 */
export async function certificateDirectory(): Promise<CertificateDirectory> {
  if (!isNativePlatform()) return { path: BROWSER_DIRECTORY, needsPermission: false };
  if (isAndroid()) {
    try {
      return { path: await directoryUri(Directory.External), needsPermission: false };
    } catch (error) {
      console.debug('external storage unavailable', error);
      return { path: await directoryUri(Directory.Documents), needsPermission: true };
    }
  }
  return { path: await directoryUri(Directory.Documents), needsPermission: false };
}

/** Whether the storage permission is granted, asking for it when it is not yet. */
export async function ensureStoragePermission(): Promise<boolean> {
  try {
    if ((await Filesystem.checkPermissions()).publicStorage === 'granted') return true;
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  } catch (error) {
    console.debug('storage permission unavailable', error);
    return false;
  }
}

/** Whether the bytes are a PDF file: an error envelope or a web page is not. */
export async function isPdfFile(content: Blob): Promise<boolean> {
  return (await content.slice(0, 5).text()) === '%PDF-';
}

export async function writeCertificateFile(path: string, content: Blob): Promise<void> {
  if (!isNativePlatform()) {
    browserFiles.set(path, content);
    return;
  }
  await Filesystem.writeFile({ path, data: bytesToBase64(new Uint8Array(await content.arrayBuffer())) });
}

export async function readCertificateFile(path: string): Promise<Uint8Array> {
  if (!isNativePlatform()) {
    const file = browserFiles.get(path);
    if (!file) throw new Error(`no certificate file at ${path}`);
    return new Uint8Array(await file.arrayBuffer());
  }
  const { data } = await Filesystem.readFile({ path });
  return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
}
