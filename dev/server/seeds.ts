// Each seed module registers its step with the account book as it loads; importing them here,
// before any route asks for the book, makes every server start with the same accounts.
import './routes/chatSeed';
import './routes/chatInboxSeed';
import './routes/chatFansSeed';
import './seed/creators';
import './seed/payouts';
