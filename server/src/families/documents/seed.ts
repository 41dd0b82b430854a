import type { Context } from '../../context.ts';
import { SEED_BUCKET } from '../../s3/seedPictures.ts';
import { md5Hex } from '../../s3/storage.ts';
import { UserRecords } from '../accounts/records.ts';
import { textPdf } from './pdf.ts';
import { DocumentRecords, type DocType } from './records.ts';

/** Who holds which sample documents, by e-mail; other members start with none. */
const SEEDED: Record<string, { file: string; name: string; type: DocType; issuedBy: string }[]> = {
  'asha.menon@example.com': [
    { file: 'aadhaar.pdf', name: 'Aadhaar Card', type: 'AADHAAR_CARD_DOCUMENT', issuedBy: 'UIDAI' },
    {
      file: 'pan.pdf',
      name: 'Pan Card',
      type: 'PAN_CARD_DOCUMENT',
      issuedBy: 'Income Tax Department',
    },
    {
      file: 'rental-agreement.pdf',
      name: 'Rental Agreement',
      type: 'OTHER_DOCUMENT',
      issuedBy: '',
    },
    {
      file: 'employment-letter.pdf',
      name: 'Employment Letter',
      type: 'OTHER_DOCUMENT',
      issuedBy: '',
    },
  ],
  'rohan.iyer@example.com': [
    {
      file: 'passport.pdf',
      name: 'Passport',
      type: 'PASSPORT_DOCUMENT',
      issuedBy: 'Passport Seva',
    },
  ],
};

/**
 * Gives the seeded members their sample documents: a small PDF each in the object store under
 * the member's documents prefix, and its row. The seed member's e-mail may differ from the
 * roster's, so its documents follow that e-mail.
 */
export async function seedDocuments(ctx: Context, seedEmail: string): Promise<void> {
  const users = new UserRecords(ctx.db, ctx.now);
  const records = new DocumentRecords(ctx.db, ctx.now);
  const bucket = ctx.objectStore?.bucket ?? SEED_BUCKET;
  const holders = Object.entries(SEEDED).map(
    ([email, docs], index) => [index === 0 ? seedEmail.trim().toLowerCase() : email, docs] as const,
  );
  let at = ctx.now() - 30 * 86_400_000;
  for (const [email, docs] of holders) {
    const user = users.userByEmail(email);
    if (!user) continue;
    for (const doc of docs) {
      const key = `users/${user.id}/docs/${doc.file}`;
      const body = textPdf([
        doc.name,
        `Holder: ${user.username}`,
        'Sample document of the Kestrava stand-in',
      ]);
      await ctx.pictures.storage.put(bucket, key, {
        body,
        contentType: 'application/pdf',
        etag: md5Hex(body),
        lastModified: ctx.now(),
      });
      if (!records.byKey(user.id, key)) {
        records.insert(
          {
            userId: user.id,
            name: doc.name,
            type: doc.type,
            key,
            source: 'SEED',
            issuedBy: doc.issuedBy,
          },
          (at += 60_000),
        );
      }
    }
  }
}
