/** The picture types an avatar may have, by the extension of its file name, in any case. */
const IMAGE_EXTENSIONS = ['.jpg', '.jpeg', '.png'];

/**
 * Whether a picked file may be uploaded as an avatar: its name (the last part of its path) ends in
 * ".jpg", ".jpeg" or ".png". Upper-case extensions count too: cameras often write ".JPG".
 */
export function hasImageExtension(path: string): boolean {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot >= 0 && IMAGE_EXTENSIONS.includes(name.slice(dot).toLowerCase());
}

/** Pictures up to this size are uploaded as they are. */
export const COMPRESSION_THRESHOLD = 2 * 1024 * 1024;

/**
 * The JPEG quality (1 to 100) a picture of this many bytes is compressed with, or null when it is
 * small enough to go as it is: 100 × 2 MiB ÷ size, rounded down, and never below 1 (a picture over
 * 200 MiB would otherwise get quality 0, which is no picture at all).
 */
export function compressionQuality(size: number): number | null {
  if (size <= COMPRESSION_THRESHOLD) return null;
  return Math.max(1, Math.floor((100 * COMPRESSION_THRESHOLD) / size));
}
