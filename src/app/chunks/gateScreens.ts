// Access tokens, vehicles, parcels and gate passes share their entry cards and paged lists:
// fetched as one chunk, those stay out of the shared chunk that the first bundle loads.
export * from '@/features/token/screens/tokenScreens';
export * from '@/features/vehicle/screens/vehicleScreens';
export * from '@/features/myPackage/screens/packageScreens';
export * from '@/features/gatePass/screens/gatePassScreens';
