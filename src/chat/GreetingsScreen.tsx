/** The screen of route `Greetings`. */
export { GreetingsScreen } from './inbox';
