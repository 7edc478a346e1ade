// Counts the question's screen among the chunks fetched at idle once the welcome has painted, so
// a new user finds it here after the code.
import './screen';
