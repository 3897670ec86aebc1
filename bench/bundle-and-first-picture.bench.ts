// `npm run bench` gathers bench/*.bench.ts; the script itself keeps its own name so it can be run alone.
export { run, title } from './bundle-and-first-picture';
