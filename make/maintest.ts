// The maintest tactic set: its list and the one tactic player, started as soon as the script is read.
import LIST from '../puzzles/maketest.json';
import { startTacticPage } from './page.ts';

startTacticPage('maintest', LIST as [string, string][]);
