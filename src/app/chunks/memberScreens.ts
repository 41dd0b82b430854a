// Profiles, member profiles and communities share their review and about parts: fetched as one
// chunk, those parts stay out of the shared chunk that the first bundle loads.
export * from '@/features/profile/screens/profileScreens';
export * from '@/features/user/screens/userScreens';
export * from '@/features/community/screens/communityScreens';
export * from '@/features/community/screens/addToCommunityScreens';
