import Constants from '@/core/Constants';
import type { S3UploadOptions, SocketConfig } from '@/core/types';

export function getSocketConfig(): SocketConfig {
  return {
    hostname: Constants.SOCKET.IP_ADDRESS,
    port: Constants.SOCKET.PORT_NO,
    secure: Constants.SOCKET.SECURE,
  };
}

export function getAWSOptions(keyPrefix: string): S3UploadOptions {
  return {
    bucket: Constants.AWS.BUCKET,
    keyPrefix,
    region: Constants.AWS.REGION,
    successActionStatus: 201,
  };
}

export interface SystemChannelFilter {
  filter: { where: { isSystemChannel: true } };
}

export function getSystemChannelFilter(): SystemChannelFilter {
  return { filter: { where: { isSystemChannel: true } } };
}

export interface DocumentLists<T> {
  publicUploadedDocument?: readonly T[] | null;
  selfUploadedDocument?: readonly T[] | null;
}

/** The "other" documents of the own list (`isSelf`) or of the viewed member's list. */
export function getUserDocuments<T extends { type?: string | null }>(
  isSelf: boolean,
  lists: DocumentLists<T>,
): T[] {
  const list = (isSelf ? lists.selfUploadedDocument : lists.publicUploadedDocument) ?? [];
  return list.filter((document) => document?.type === Constants.DOC_TYPE.OTHER_DOCUMENT);
}

/**
 * The last path segment of a URL, without query or fragment, when it can serve as a file name:
 * null for an empty name, "." or "..", a name holding a separator or a NUL (also when
 * percent-encoded), or broken percent-encoding. A server-given name can thus never point outside
 * the directory it is put in.
 */
export function safeFileNameOf(url: string): string | null {
  if (typeof url !== 'string') return null;
  const path = url.split(/[?#]/, 1)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  let decoded: string;
  try {
    decoded = decodeURIComponent(name);
  } catch {
    return null;
  }
  for (const form of [name, decoded]) {
    if (form === '' || form === '.' || form === '..' || /[/\\\0]/.test(form)) return null;
  }
  return name;
}

export function generateFaceBookProfileUrl(facebookUserId: string): string {
  return `http://graph.facebook.com/${facebookUserId}/picture?width=680&height=680`;
}
