// The main2 tactic set: its list and the one tactic player, started as soon as the script is read.
import LIST from '../puzzles/make2.json';
import { startTacticPage } from './page.ts';

startTacticPage('main2', LIST as [string, string][]);
