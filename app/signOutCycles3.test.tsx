import { signOutCycles } from '../test/signOutCycles';

// A quarter of the thousand cycles.
signOutCycles(250);
