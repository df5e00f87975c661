// The main3 tactic set: its list and the one tactic player, started as soon as the script is read.
import LIST from '../puzzles/make3.json';
import { startTacticPage } from './page.ts';

startTacticPage('main3', LIST as [string, string][]);
