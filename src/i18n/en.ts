/**
 * The app's texts in English: the reference every other language is checked against and falls
 * back to. A text with a count has its plural forms; `{name}` marks where a value goes.
 */
export const en = {
  // Shared widgets
  'common.loading': 'Loading',
  'common.loadingEllipsis': 'Loading...',
  'common.errorEllipsis': 'Error...',
  'common.resourceError': 'Error when trying to get resource',
  'common.back': 'Back',
  'common.goBack': 'Go back',
  'common.yes': 'Yes',
  'common.ok': 'OK',
  'common.error': 'Error',
  'list.two': '{first} and {second}',
  'countdown.day': { one: '{count} day', other: '{count} days' },
  'countdown.hour': { one: '{count} hour', other: '{count} hours' },
  'countdown.minute': { one: '{count} minute', other: '{count} minutes' },
  'countdown.second': { one: '{count} second', other: '{count} seconds' },
  'countdown.separator': ', ',

  // Cards
  'card.openSkin': 'Open {name} details',
  'card.openBuddy': 'Open {name} buddy details',
  'card.openSpray': 'Open {name} spray details',
  'card.openPlayerCard': 'Open {name} player card details',
  'card.loadingBuddy': 'Loading buddy',
  'card.loadingSpray': 'Loading spray',
  'card.loadingPlayerCard': 'Loading player card',
  'card.loadingTitle': 'Loading title',
  'card.loadingOffer': 'Loading offer',
  'card.loadingPack': 'Loading pack',
  'card.loadingWeapon': 'Loading weapon',
  'card.kindBuddy': 'BUDDY',
  'card.kindSpray': 'SPRAY',
  'card.kindCard': 'CARD',

  // Update check
  'update.title': 'New version available',
  'update.message': 'You should update the app to continue.',

  // Simulated ads in the browser
  'ad.label': 'Advertisement',
  'ad.banner': 'ADVERTISEMENT · SIMULATED',
  'ad.welcome': 'Welcome back to Pexora',
  'ad.unlock': 'Unlock another account',
  'ad.closeAnyTime': 'Close it whenever you like.',
  'ad.rewardEarned': 'Reward earned. You can close the ad.',
  'ad.rewardIn': { one: 'Reward in {count} second', other: 'Reward in {count} seconds' },
  'ad.close': 'Close',
  'ad.closeAd': 'Close ad',

  'currency.vp': 'Valorant Points',
  'currency.kc': 'Kingdom Credits',
  'currency.rp': 'Radianite Points',

  // Accounts and sign-in
  'accounts.select': 'Select',
  'accounts.selectAccount': 'Select {name}',
  'accounts.signOutAccount': 'Sign out {name}',
  'accounts.add': 'Add Account',
  'accounts.playerCard': '{name} player card',
  'accounts.level': 'Level {level}',
  'accounts.language': 'Language',
  'accounts.browserProductionNotice':
    "The browser version cannot sign in to the game's services. Use the app on your phone, or this browser version with the demo settings.",
  'login.close': 'Close sign-in',
  'login.failedTitle': 'Login Failed',
  'login.failedMessage': 'An error occurred during login',
  'login.unauthorizedTitle': 'Authentication Failed',
  'login.unauthorizedMessage': 'Invalid credentials. Please try again.',
  'login.forbiddenTitle': 'Access Denied',
  'login.forbiddenMessage': 'You do not have permission to access this account.',
  'login.tooManyTitle': 'Too Many Requests',
  'login.tooManyMessage': 'Please wait a moment before trying again.',
  'login.networkTitle': 'Network Error',
  'login.networkMessage': 'Please check your internet connection and try again.',
  'login.errorTitle': 'Login Error',
  'login.errorMessage': 'An unexpected error occurred',
  'login.successTitle': 'Login Successful',
  'login.successMessage': 'Welcome back!',

  // Language
  'language.title': 'language',
  'language.deviceNamed': 'Device language: {name}',

  // Home
  'home.shop': 'Shop',
  'home.profile': 'Profile',
  'home.accounts': 'Accounts',
  'home.leaveAccount': 'Accounts, leave this account for the account list',
  'header.store': 'store',
  'header.profile': 'profile',
  'header.wishlist': 'wishlist',

  // Store
  'store.bundles': 'Bundles',
  'store.daily': 'Daily shop',
  'store.accessory': 'Accessory shop',
  'store.nightMarket': 'Night market',
  'store.eSport': 'E-sport',
  'store.noBundles': 'No bundles found',
  'store.nextOffer': 'NEXT OFFER:',
  'store.timeLeft': 'TIME LEFT:',
  'store.featured': 'FEATURED | {time}',
  'store.featuredSpoken': 'Featured, {time} left',
  'store.previousBundle': 'Show the previous bundle',
  'store.nextBundle': 'Show the next bundle',
  'store.fullPrice': 'Full price {amount}',
  'store.openPack': 'Open the {name} pack',
  'store.packLogo': '{name} logo',
  'store.unavailableTitle': 'Store Unavailable',
  'store.unexpected': 'An unexpected error occurred.',
  'store.tooMany': 'Too many requests (429). Please wait a moment.',
  'store.answered': 'The store service answered {status}. Please try again later.',
  'store.answeredError': 'The store service answered an error. Please try again later.',
  'store.unanswered': 'No answer from the store service. Please check your internet connection.',
  'store.malformed': 'The store service sent an answer the app could not read.',

  // Wishlist
  'wishlist.open': 'Open wishlist',
  'wishlist.on': 'On your wishlist',
  'wishlist.add': 'Add to wishlist',
  'wishlist.remove': 'Remove from wishlist',
  'wishlist.removeSkin': 'Remove {name} from wishlist',
  'wishlist.empty': 'No wished skins yet',
  'wishlist.inStore': 'In your store now',
  'wishlist.noticeOne': 'Wishlist: {name} is in your store',
  'wishlist.noticeMany': {
    one: 'Wishlist: {count} skin is in your store',
    other: 'Wishlist: {count} skins are in your store',
  },
  'wishlist.noticeWhere': 'In {places}',
  'wishlist.placeDaily': 'the daily offers',
  'wishlist.placeNightMarket': 'the night market',
  'wishlist.reminder': 'Your store has changed: see if a wished skin is in it',

  // Details
  'details.levels': 'Levels',
  'details.level': 'Level {number}',
  'details.showLevel': 'Show level {number}',
  'details.chromas': 'Colour variants',
  'details.showChroma': 'Show colour variant {number}',
  'details.preview': '{name} preview',
  'details.withoutBackground': '{name} without background',
  'details.tall': '{name}, tall',
  'details.square': '{name}, square',
  'details.wide': '{name}, wide',
  'video.loading': 'Loading video',
  'video.showControls': 'Show video controls',
  'video.hideControls': 'Hide video controls',
  'video.replay': 'Replay',
  'video.play': 'Play',
  'video.pause': 'Pause',
  'video.close': 'Close video',

  // Profile and collection
  'profile.collection': 'Collection',
  'profile.agents': 'Agents',
  'profile.noAgents': 'No agents to show',
  'profile.portrait': '{name} portrait',
  'profile.openWeapon': 'Open {name} ({skin})',
  'profile.weapon': 'weapon',
  'profile.select': 'Select {name}',
  'profile.levelEntry': 'level {number}',
  'profile.base': 'Base',
  'profile.variant': 'Variant {number}',
  'profile.equip': 'Equip skin',
  'profile.setLevel': 'Set level',
  'profile.owned': 'Owned',
  'profile.notOwned': 'Not owned',
  'profile.addFavourite': 'Add {name} to favourites',
  'profile.removeFavourite': 'Remove {name} from favourites',
  'mark.equipped': 'equipped',
  'mark.locked': 'locked',
  'mark.owned': 'owned',
  'mark.favourite': 'favourite',
  'category.melee': 'MELEE',
  'category.sidearms': 'SIDEARMS',
  'category.smgs': 'SMGS',
  'category.shotguns': 'SHOTGUNS',
  'category.rifles': 'RIFLES',
  'category.sniperRifles': 'SNIPER RIFLES',
  'category.machineGuns': 'MACHINE GUNS',
} as const satisfies Record<string, Message>;

/** A text, or its plural forms chosen by `count`; `other` is the form every language has. */
export type Message = string | { one?: string; other: string };

export type MessageId = keyof typeof en;

/** Another language's texts: any message may be missing (English is then shown). */
export type Messages = Partial<Record<MessageId, Message>>;
