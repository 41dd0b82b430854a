import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { suiteMembers, suiteServer } from './helpers.ts';

/** Makes every insert into `table` fail, as a crash or a full disk would halfway through. */
function breakInserts(
  h: { app: { appContext: { db: { exec(sql: string): void } } } },
  table: string,
) {
  h.app.appContext.db.exec(
    `CREATE TRIGGER broken_${table} BEFORE INSERT ON ${table} BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
  );
  return () => h.app.appContext.db.exec(`DROP TRIGGER broken_${table}`);
}

describe('a request writes all of its rows or none', () => {
  const h = suiteServer();
  const { as, id } = suiteMembers(h, ['asha', 'rohan']);
  const count = (sql: string, ...values: unknown[]) =>
    Number(
      h.app.appContext.db
        .prepare(sql)
        .pluck()
        .get(...values),
    );

  test('a review whose notification cannot be written is not kept', async () => {
    const before = count('SELECT COUNT(*) FROM comments WHERE author_id = ?', id.asha);
    const mend = breakInserts(h, 'notifications');
    try {
      const res = await as.asha.post('/identities/comment', {
        searched_identity_id: id.rohan,
        user_id: id.asha,
        comment_details: { comment: 'Helpful neighbour', rating: 5, parent_id: id.rohan },
      });
      assert.equal(res.status, 500);
    } finally {
      mend();
    }
    assert.equal(count('SELECT COUNT(*) FROM comments WHERE author_id = ?', id.asha), before);
  });

  test('a like whose reply token cannot be written is not kept', async () => {
    const chatId = h.app.appContext.db
      .prepare("SELECT chat_id FROM channel_messages WHERE channel = 'general' LIMIT 1")
      .pluck()
      .get() as string;
    const likes = () => count('SELECT COUNT(*) FROM post_likes WHERE chat_id = ?', chatId);
    const before = likes();
    const mend = breakInserts(h, 'tokens');
    try {
      const res = await as.asha.post(`/MsgChats/like/${id.asha}/${chatId}`, {});
      assert.equal(res.status, 500);
    } finally {
      mend();
    }
    assert.equal(likes(), before);
  });
});
