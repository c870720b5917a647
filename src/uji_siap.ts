// Test only: before each test file, the text table is fetched as the start-up does before it
// draws a screen, so states and views under test find their texts.
import { Bahasa } from './inti/teks/bahasa';

await Bahasa.muatTabel();
