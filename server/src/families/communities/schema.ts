/**
 * Linked entities: another community linked into a page's network. PENDING until an admin of the
 * entity agrees; a link made by someone who administers both ends is LINKED at once. The pages,
 * their members (with roles and token flags) and qels are the pages family's tables.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS page_entities (
  page_id TEXT NOT NULL REFERENCES pages(id) ON DELETE CASCADE,
  entity_id TEXT NOT NULL REFERENCES pages(id) ON DELETE CASCADE,
  linking_status TEXT NOT NULL CHECK (linking_status IN ('LINKED', 'PENDING')),
  linked_by TEXT REFERENCES users(id) ON DELETE SET NULL,
  linked_at INTEGER NOT NULL,
  PRIMARY KEY (page_id, entity_id),
  CHECK (page_id <> entity_id)
);
`;
