// Every area of the development server. Adding an area is one line here: export its register
// function (it receives the route registry and adds its paths).
export { registerCore } from './core';
export { registerExamine } from './examine';
export { registerOrders } from './orders';
export { registerUpload } from './upload';
export { registerLogin } from './login';
export { registerHome } from './home';
export { registerCards } from './cards';
export { registerTasks } from './tasks';
export { registerStatistics } from './statistics';
export { registerDetails } from './details';
export { registerPictures } from './pictures';

// maps, route planning and scanning
export { registerMaps } from './maps';

// rider centre and account
export { registerUserCenter } from './user_center';

// rider performance
export { registerPerformance } from './performance';

// wallet and deposit
export { registerWallet } from './wallet';

// ring tones and the settings hub

// work settings
export { registerSettings } from './settings';

// messages and notices
export { registerMessages } from './messages';

// invitations
export { registerInvitation } from './invitation';

// feedback, appeals and rosters
export { registerFeedback } from './feedback';
export { registerScheduling } from './scheduling';
