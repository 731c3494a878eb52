// Every simulator a test starts runs its clock from the tests' fixed instant, not from today.
import { testInstant } from '../simulator/testInstant';

process.env.PEXORA_SIMULATOR_TIME = new Date(testInstant()).toISOString();
