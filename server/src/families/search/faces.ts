// Finds the members whose profile picture shows the same face as an uploaded picture. The search
// by picture and the add-person look-up both ask it, so both agree on who a face is.
import type { IdentitySummary, SearchRecords } from './records.ts';
import { addressOf, readPicture, type PictureSource } from './pictures.ts';
import { distance, pictureHash, profileHashes, SAME_PICTURE_DISTANCE } from './pictureHash.ts';

export const NOT_AN_UPLOAD = 'The picture is not one of your search uploads';
export const PICTURE_MISSING = 'Picture not found';
export const PICTURE_UNREADABLE = 'The picture could not be read';

/** Hashes of members' pictures, kept while the stored object stays the same. */
class ProfileHashCache {
  private readonly entries = new Map<string, { etag: string; hashes: bigint[] }>();

  constructor(private readonly pictures: PictureSource) {}

  async hashesOf(url: string): Promise<bigint[]> {
    const address = addressOf(this.pictures, url);
    if (!address) return [];
    const picture = await readPicture(this.pictures, address);
    if (!picture) return [];
    const cached = this.entries.get(url);
    if (cached?.etag === picture.etag) return cached.hashes;
    let hashes: bigint[];
    try {
      hashes = await profileHashes(picture.body);
    } catch {
      hashes = [];
    }
    this.entries.set(url, { etag: picture.etag, hashes });
    return hashes;
  }
}

export type FaceLookUp = { refused: string } | { members: IdentitySummary[] };

export class FaceMatcher {
  private readonly hashes: ProfileHashCache;

  constructor(
    private readonly pictures: PictureSource,
    private readonly records: SearchRecords,
  ) {
    this.hashes = new ProfileHashCache(pictures);
  }

  /**
   * The members with the face of the picture at `url`, closest first, at most `limit`. Only a
   * picture the member uploaded under `folder` of their own prefix is read: the store is public,
   * but a look-up should not become a way to probe it.
   */
  async membersLike(
    url: string,
    folder: string,
    limit: number,
    notAnUpload: string = NOT_AN_UPLOAD,
  ): Promise<FaceLookUp> {
    const address = addressOf(this.pictures, url);
    if (!address || !address.key.startsWith(folder)) return { refused: notAnUpload };
    const picture = await readPicture(this.pictures, address);
    if (!picture) return { refused: PICTURE_MISSING };
    let searched: bigint;
    try {
      searched = await pictureHash(picture.body);
    } catch {
      return { refused: PICTURE_UNREADABLE };
    }
    const matches: { member: IdentitySummary; bits: number }[] = [];
    for (const member of this.records.membersWithPictures()) {
      const hashes = await this.hashes.hashesOf(member.profileImageUrl);
      if (hashes.length === 0) continue;
      const bits = Math.min(...hashes.map((hash) => distance(hash, searched)));
      if (bits <= SAME_PICTURE_DISTANCE) matches.push({ member, bits });
    }
    matches.sort((a, b) => a.bits - b.bits);
    return { members: matches.slice(0, limit).map((match) => match.member) };
  }
}
