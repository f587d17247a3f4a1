// Uploaded pictures and videos, kept in memory and served back from /dev-uploads/.
// Only picture and video types are taken, so nothing uploaded can run as a page or
// a script on the shop's own origin.
import { randomBytes } from 'node:crypto';

export const maxUploadBytes = 5 * 1024 * 1024;

export interface UploadedFile {
  name: string;
  type: string;
  bytes: Buffer;
}

const mediaTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  m4v: 'video/x-m4v',
};

/** The stored extension of a file: by its declared type, else by its name; null for other kinds. */
export function mediaExtension(file: { name: string; type: string }): string | null {
  const type = file.type.toLowerCase().split(';')[0].trim();
  const byType = Object.keys(mediaTypes).find((ext) => mediaTypes[ext] === type);
  if (byType) return byType;
  const ext = /\.([a-z0-9]+)$/i.exec(file.name)?.[1]?.toLowerCase();
  return ext && mediaTypes[ext] ? ext : null;
}

export const isPictureExtension = (ext: string): boolean => mediaTypes[ext]?.startsWith('image/') ?? false;

export class UploadStore {
  private files = new Map<string, { type: string; bytes: Buffer }>();

  /** Keeps the bytes and answers the site path they are served from. */
  put(ext: string, bytes: Buffer): string {
    const name = `${randomBytes(12).toString('hex')}.${ext}`;
    this.files.set(name, { type: mediaTypes[ext], bytes });
    return `dev-uploads/${name}`;
  }

  get(name: string): { type: string; bytes: Buffer } | undefined {
    return this.files.get(name);
  }
}
