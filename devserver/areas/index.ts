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

// rider centre and account

// rider performance
export { registerPerformance } from './performance';

// wallet and deposit

// ring tones and the settings hub

// work settings

// messages and notices

// invitations

// feedback, appeals and rosters
