/** The person relations (ROLE) and community categories (CATEGORY) the app offers in pickers. */
export const schema = `
CREATE TABLE IF NOT EXISTS relations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  relation_name TEXT NOT NULL,
  relation_type TEXT NOT NULL,
  UNIQUE (relation_name, relation_type)
);
`;
