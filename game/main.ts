// The game's script: publishes the runner for the page's start line.
import { Runner } from './runner';

(window as unknown as { Runner: typeof Runner }).Runner = Runner;
