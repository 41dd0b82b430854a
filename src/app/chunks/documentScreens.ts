// Search and verification share the identity-document requests and pickers: one chunk.
export * from '@/features/search/screens/searchScreens';
export * from '@/features/verification/screens/verificationScreens';
