// Unit tests start with every language's map in memory, as the app has a language's map once it was
// chosen, so that a test may switch languages synchronously.

import { languages, loadDictionary } from '../dictionary';

await Promise.all(languages.map((code) => loadDictionary(code)));
