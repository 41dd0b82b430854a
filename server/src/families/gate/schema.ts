/** Vehicles invited to a gate, parcels waiting at it and material passes issued for it. */
export const schema = `
CREATE TABLE IF NOT EXISTS vehicle_visits (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  invitor_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  page_id TEXT NOT NULL REFERENCES pages(id) ON DELETE CASCADE,
  vehicle_number TEXT NOT NULL,
  vehicle_type TEXT NOT NULL CHECK (vehicle_type IN ('TWO_WHEELER', 'CAR')),
  arrival_ts INTEGER NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('EXPECTED', 'ARRIVED')),
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS vehicle_visits_invitor ON vehicle_visits(invitor_id, status, arrival_ts);
CREATE TABLE IF NOT EXISTS parcels (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  identity_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  page_id TEXT NOT NULL REFERENCES pages(id) ON DELETE CASCADE,
  description TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('PENDING', 'ARRIVED', 'COLLECTED')),
  collection_code TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS parcels_identity ON parcels(identity_id, created_at);
CREATE TABLE IF NOT EXISTS material_passes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  issuer_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  identity_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  page_id TEXT NOT NULL REFERENCES pages(id) ON DELETE CASCADE,
  description TEXT NOT NULL,
  material_image TEXT,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS material_passes_issuer ON material_passes(issuer_id, created_at);
`;
