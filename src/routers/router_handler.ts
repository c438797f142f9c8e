// One handler per route: it turns the query parameters into the page's arguments. The handlers
// follow from the route table (route_table.ts); the page itself is created by the app
// navigator, so parsing stays free of UI code.
export { TUTORIAL_IMAGE, handlers } from './route_table';
