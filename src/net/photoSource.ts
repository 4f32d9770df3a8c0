import { Capacitor } from '@capacitor/core';

/**
 * A photo to upload: the path of a local file on the phone (an image the camera or the compressor
 * wrote), or a File that the browser's file picker gave.
 */
export type PhotoSource = string | File;

export interface PhotoFile {
  fileName: string;
  content: Blob;
}

/** Reads a photo: a local path through the web view's file access, a File as it is. */
export async function readPhoto(source: PhotoSource): Promise<PhotoFile> {
  if (typeof source !== 'string') return { fileName: source.name, content: source };
  const response = await fetch(Capacitor.convertFileSrc(source));
  if (!response.ok) throw new Error(`cannot read ${source} (status ${response.status})`);
  return { fileName: source.split('/').pop() ?? source, content: await response.blob() };
}
