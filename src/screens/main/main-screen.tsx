// The root page after the start, a sign-in or a reset: the home shell.
export { HomeShell as MainScreen } from '../home/home-shell';
