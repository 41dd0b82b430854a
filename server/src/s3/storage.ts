import crypto from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

export interface StoredObject {
  body: Buffer;
  contentType: string;
  /** Hex MD5 of the body, as S3 gives it for a single-part upload. */
  etag: string;
  lastModified: number;
}

export interface ObjectStorage {
  put(bucket: string, key: string, object: StoredObject): Promise<void>;
  get(bucket: string, key: string): Promise<StoredObject | null>;
}

/** Makes an object the store does not hold from what the stand-in knows; null: it stays missing. */
export type ObjectDrawer = (bucket: string, key: string) => Promise<StoredObject | null>;

/**
 * A storage that draws an absent object on its first read and keeps it: pictures that follow
 * from stored rows cost nothing until someone looks at one. Reads of one absent object while it
 * is drawn share the drawing.
 */
export function drawnOnRead(storage: ObjectStorage, draw: ObjectDrawer): ObjectStorage {
  const drawing = new Map<string, Promise<StoredObject | null>>();
  const drawOnce = async (bucket: string, key: string) => {
    const object = await draw(bucket, key);
    if (object) await storage.put(bucket, key, object);
    return object;
  };
  return {
    put: (bucket, key, object) => storage.put(bucket, key, object),
    async get(bucket, key) {
      const held = await storage.get(bucket, key);
      if (held) return held;
      const id = `${bucket}\n${key}`;
      let pending = drawing.get(id);
      if (!pending) {
        pending = drawOnce(bucket, key).finally(() => drawing.delete(id));
        drawing.set(id, pending);
      }
      return pending;
    },
  };
}

export function memoryStorage(): ObjectStorage {
  const objects = new Map<string, StoredObject>();
  const id = (bucket: string, key: string) => `${bucket}\n${key}`;
  return {
    async put(bucket, key, object) {
      objects.set(id(bucket, key), { ...object, body: Buffer.from(object.body) });
    },
    async get(bucket, key) {
      return objects.get(id(bucket, key)) ?? null;
    },
  };
}

interface Header {
  key: string;
  contentType: string;
  etag: string;
  lastModified: number;
}

/**
 * Objects on disk, one file each under <dir>/<bucket>/, named by the SHA-256 of the key: a key
 * never becomes a path, and keys that S3 allows side by side ("a" and "a/b") never collide. A
 * file is a 4-byte header length, a JSON header and the body, written whole and then renamed,
 * so a reader sees the old object or the new one, never half of one.
 */
export function diskStorage(dir: string): ObjectStorage {
  const fileOf = (bucket: string, key: string) =>
    path.join(dir, bucket, crypto.createHash('sha256').update(key).digest('hex'));
  return {
    async put(bucket, key, object) {
      const file = fileOf(bucket, key);
      await fs.mkdir(path.dirname(file), { recursive: true });
      const header = Buffer.from(
        JSON.stringify({
          key,
          contentType: object.contentType,
          etag: object.etag,
          lastModified: object.lastModified,
        } satisfies Header),
      );
      const length = Buffer.alloc(4);
      length.writeUInt32BE(header.length);
      const temporary = `${file}.${crypto.randomBytes(6).toString('hex')}.tmp`;
      try {
        await fs.writeFile(temporary, Buffer.concat([length, header, object.body]));
        await fs.rename(temporary, file);
      } catch (error) {
        await fs.rm(temporary, { force: true });
        throw error;
      }
    },
    async get(bucket, key) {
      let data: Buffer;
      try {
        data = await fs.readFile(fileOf(bucket, key));
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
        throw error;
      }
      const headerLength = data.readUInt32BE(0);
      const header = JSON.parse(data.subarray(4, 4 + headerLength).toString('utf8')) as Header;
      if (header.key !== key) return null;
      return {
        body: data.subarray(4 + headerLength),
        contentType: header.contentType,
        etag: header.etag,
        lastModified: header.lastModified,
      };
    },
  };
}

export function md5Hex(body: Uint8Array): string {
  return crypto.createHash('md5').update(body).digest('hex');
}
