// Run by `npm start` before it builds: refuses settings whose web build could not reach the servers.
import { buildAddressProblem } from './buildCheck';
import { loadConfig } from './config';

const problem = buildAddressProblem(process.env, loadConfig());
if (problem) {
  console.error(problem);
  process.exit(1);
}
