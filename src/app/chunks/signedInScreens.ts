// The screens after sign-in (all but the dashboard and the feed's), fetched as one chunk: the web
// export loads every module that two fetched chunks share with the first bundle, and these
// features share most of their parts (reviews, pickers, entry cards, each other's creators), so
// one chunk per feature would bring those parts back into the start. The feed's screens, the
// dashboard's first tile, are a chunk of their own (src/app/chunks/preload.ts).
export * from '@/features/token/screens/tokenScreens';
export * from '@/features/search/screens/searchScreens';
export * from '@/features/profile/screens/profileScreens';
export * from '@/features/user/screens/userScreens';
export * from '@/features/community/screens/communityScreens';
export * from '@/features/community/screens/addToCommunityScreens';
export * from '@/features/contact/screens/contactScreens';
export * from '@/features/tab/screens/tabScreens';
export * from '@/features/verification/screens/verificationScreens';
export * from '@/features/vehicle/screens/vehicleScreens';
export * from '@/features/myPackage/screens/packageScreens';
export * from '@/features/gatePass/screens/gatePassScreens';
