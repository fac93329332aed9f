import { Injectable } from '@angular/core';
import { Filesystem } from '@capacitor/filesystem';
import { bytesToBase64 } from '../../core/service/base64';

/** A picture's file as the sync uploads it. */
export interface PhotoFile {
  /** The file's name: the last part of its path. */
  name: string;
  /** The standard Base64 text (padded) of all the file's bytes. */
  base64: string;
}

/**
 * URLs the web view itself can fetch: web addresses, in-memory pictures (blob:, data:) and,
 * on a phone, the web view's own addresses for device files (capacitor:).
 */
const FETCHED_URL = /^(https?|blob|data|capacitor):/i;

/** The name a URL's path ends in, or "photo" when it has none (a data: URL). */
export function fileNameOf(url: string): string {
  if (/^data:/i.test(url)) return 'photo';
  const path = url.split(/[?#]/)[0].replace(/\/+$/, '');
  const last = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last) || 'photo';
  } catch {
    return last || 'photo';
  }
}

/**
 * Reads picture files by their URL, one whole file per call. Device files (file://, content://
 * or a plain path) go through Capacitor's Filesystem plugin, which on a phone gives the bytes
 * as Base64 already and in a browser reads its own stored files; every URL the web view can
 * fetch is fetched. The bytes are read as they are, never resized or recompressed.
 */
@Injectable({ providedIn: 'root' })
export class PhotoFileReader {
  /** Rejects when the URL cannot be resolved or the file cannot be read. */
  read(url: string): Promise<PhotoFile> {
    if (!url) return Promise.reject(new Error('A photo without a URL'));
    return FETCHED_URL.test(url) ? readFetched(url) : readFromFilesystem(url);
  }
}

async function readFetched(url: string): Promise<PhotoFile> {
  // Plain fetch, not the app's HTTP client: a picture's address must not receive the bearer token.
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Photo ${url} could not be read: ${response.status}`);
  return { name: fileNameOf(response.url || url), base64: bytesToBase64(await response.arrayBuffer()) };
}

async function readFromFilesystem(path: string): Promise<PhotoFile> {
  // Without an encoding the plugin reads the file as binary: Base64 text on a phone, the stored
  // content (Base64 text or a Blob) in a browser.
  const { data } = await Filesystem.readFile({ path });
  const base64 = typeof data === 'string' ? data : bytesToBase64(await data.arrayBuffer());
  return { name: fileNameOf(path), base64 };
}
