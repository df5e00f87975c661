// The main tactic set: its list and the one tactic player, started as soon as the script is read.
import LIST from '../puzzles/make.json';
import { startTacticPage } from './page.ts';

startTacticPage('main', LIST as [string, string][]);
