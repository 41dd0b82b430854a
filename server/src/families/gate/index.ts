import type { Family } from '../../family.ts';
import { registerGateRoutes } from './routes.ts';
import { schema } from './schema.ts';
import { seedGate } from './seed.ts';

/**
 * The gate's daily work besides visitor tokens: vehicle invitations and their log
 * (devices_qels/inviteVehicles, VehicleAccessLog), parcels (package_collections) and material
 * gate passes (material_gate_pass).
 */
export const gate: Family = {
  name: 'gate',
  schema,
  register: registerGateRoutes,
  seed: ({ ctx, email, created }) => {
    if (created) seedGate(ctx.db, email, ctx.now);
  },
};
