// Writes the seed catalogue that ships inside the app: src/data/seed/shows.json and episodes.json.
// The maker's real catalogue is not ours to copy, so this builds an invented one of the same form
// and size. It is deterministic (a seeded generator and a fixed cut-off), so a rerun gives the
// same files byte for byte. Locations the catalogue service hosts (audio, images, the live
// stream) are written relative to the service's address; the app resolves them against it.
const fs = require('fs');
const path = require('path');

const OUT = path.resolve(__dirname, '..', 'src', 'data', 'seed');
/** The moment the snapshot was taken: nothing in it was changed later. */
const CUT_OFF = Date.UTC(2026, 11, 18, 12, 0, 0);
const DAY = 86400000;
const WEB = 'https://www.orvanta.example';

/** A small seeded generator (mulberry32), so that every run draws the same numbers. */
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
const rand = random(20261218);
const pick = (list) => list[Math.floor(rand() * list.length)];
const between = (low, high) => low + Math.floor(rand() * (high - low + 1));

const isoSeconds = (ms) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
const isoMillis = (ms) => new Date(ms).toISOString();
const slug = (text) =>
  text
    .replace(/&[#\w]+;/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 60);

// ---------------------------------------------------------------- invented people and topics

const FIRST = [
  'Anselm',
  'Brigid',
  'Cyril',
  'Dorothea',
  'Elias',
  'Fiona',
  'Gideon',
  'Hildegard',
  'Ignatius',
  'Johanna',
  'Kasimir',
  'Lucia',
  'Matthias',
  'Noemi',
  'Osric',
  'Perpetua',
  'Quentin',
  'Rosalind',
  'Silas',
  'Thecla',
  'Urban',
  'Veronica',
  'Wendel',
  'Xenia',
  'Yusuf',
  'Zita',
  'Ambrose',
  'Beatrix',
  'Clement',
  'Delphine',
  'Edmund',
  'Felicity',
  'Gregor',
  'Honora',
  'Isidore',
  'Juliana',
];
const LAST = [
  'Abernathy',
  'Bellweather',
  'Castellane',
  'Dunmore',
  'Elsworth',
  'Fairchild',
  'Galloway',
  'Hartigan',
  'Ingleby',
  'Jarrow',
  'Kestrel',
  'Lindqvist',
  'Marlowe',
  'Northcott',
  'Ormsby',
  'Pennington',
  'Quarrie',
  'Ravensworth',
  'Sandoval',
  'Thornbury',
  'Umberleigh',
  'Vantongeren',
  'Whitlock',
  'Yarborough',
  'Zeller',
  'Ashdown',
  'Brennagh',
  'Corrigal',
  'Delacroix-Hale',
];
const TITLES = ['', '', '', 'Fr. ', 'Dr. ', 'Sr. ', 'Br. ', 'Deacon '];
const person = () => `${pick(TITLES)}${pick(FIRST)} ${pick(LAST)}`;
/** A fixed bench of regular guests, so that a search for a guest finds a run of episodes. */
const REGULARS = Array.from({ length: 60 }, person);

const QUESTIONS = [
  'Why Do We Call Priests &#8220;Father&#8221;?',
  'Is It Wrong to Doubt?',
  'How Do I Forgive Someone Who Isn&#8217;t Sorry?',
  'What Happens When We Die?',
  'Faith &amp; Reason: Friends or Rivals?',
  'Can Science Explain Miracles?',
  'Why Does God Allow Suffering?',
  'What&#8217;s the Point of Praying for Others?',
  'How Should I Read the Old Testament?',
  'Are Saints Just Role Models?',
  'Why Confess to a Person?',
  'What Does &#8220;Grace&#8221; Actually Mean?',
  'Is There Salvation Outside the Church?',
  'How Do I Talk to My Kids About God?',
  'What Is the Sabbath For?',
  'Did Jesus Have Brothers?',
  'Why Fast During Lent?',
  'Can I Be Spiritual &amp; Not Religious?',
  'What&#8217;s the Difference Between Mercy &amp; Justice?',
  'Why So Many Translations of the Bible?',
  'How Do Angels Work?',
  'Is Anger Always a Sin?',
  'What Makes a Marriage Sacramental?',
  'How Can a Good God Send Anyone Away?',
  'Why Do Christians Disagree?',
  'What Does Heaven Look Like?',
  'Are Tattoos Allowed?',
  'How Do I Choose a Vocation?',
  'What Is Original Sin?',
  'Why Pray the Same Words Again and Again?',
  'Where Did the Creed Come From?',
  'Can Animals Go to Heaven?',
  'How Should Christians Vote?',
  'What&#8217;s a Plenary Indulgence?',
  'Is the Book of Revelation About Today?',
  'How Do I Pray When I Feel Nothing?',
];
const THEMES = [
  'Open Lines',
  'Questions from Non-Believers',
  'Apologetics',
  'Prayer &amp; Devotion',
  'Scripture',
  'Family Life',
  'Church History',
  'Moral Questions',
  'The Sacraments',
  'Converts&#8217; Stories',
  'Science &amp; Faith',
  'Advent',
  'Lent',
  'Easter',
  'Marriage',
];
const PODCAST_TOPICS = [
  'The Desert Fathers',
  'Silence',
  'The Psalms',
  'Pilgrimage',
  'Work &amp; Rest',
  'Friendship',
  'Grief',
  'Hope',
  'The Parables',
  'Cathedrals',
  'Monastic Life',
  'Sacred Music',
  'Icons',
  'The Early Martyrs',
  'Hospitality',
  'Gratitude',
  'Vocation',
  'Temptation',
  'Wonder',
  'The Beatitudes',
  'Forgiveness',
  'Courage',
  'Humility',
  'The Lord&#8217;s Prayer',
];
const PODCAST_FORMS = [
  (topic) => `On ${topic}`,
  (topic) => `${topic}: A Conversation`,
  (topic) => `Rediscovering ${topic}`,
  (topic) => `${topic} &amp; the Modern Mind`,
  (topic) => `What ${topic} Teaches Us`,
  (topic) => `&#8220;${topic}&#8221; Revisited`,
  (topic) => `Letters on ${topic}`,
];

// ---------------------------------------------------------------- shows

const SHOWS = [
  {
    id: 2,
    name: 'Orvanta Live',
    description:
      'The live call-in show where listeners bring their questions about faith. Two hours every weekday, with a new guest each hour.',
    live: true,
    sort_order: 10,
    published: Date.UTC(2015, 0, 5, 0, 0, 0),
    updated: Date.UTC(2020, 9, 6, 6, 0, 0),
  },
  {
    id: 3,
    name: 'The Threshold',
    description:
      'Conversations with people standing at the door of faith. Doubters, seekers and converts tell what brought them there.',
    sort_order: 20,
    published: Date.UTC(2016, 2, 1, 9, 0, 0),
    updated: Date.UTC(2024, 4, 12, 15, 30, 0),
    everyDays: 7,
  },
  {
    id: 5,
    name: 'Quiet Hours',
    description: 'Short reflections for the end of the day, read slowly.',
    sort_order: 40,
    published: Date.UTC(2017, 0, 2, 0, 0, 0),
    updated: Date.UTC(2025, 8, 1, 8, 0, 0),
    everyDays: 2,
  },
  {
    id: 7,
    name: 'Saints and Sinners',
    description:
      'Stories from two thousand years of church history, told by people who love them. Some heroic, some cautionary, all true.',
    sort_order: 60,
    published: Date.UTC(2018, 5, 4, 12, 0, 0),
    updated: Date.UTC(2025, 10, 20, 10, 0, 0),
    everyDays: 7,
  },
  {
    id: 8,
    name: 'Ask the Scholar',
    description: 'A theologian answers one hard question in depth. Listeners send the questions.',
    sort_order: 60,
    published: Date.UTC(2019, 8, 9, 14, 0, 0),
    updated: Date.UTC(2026, 1, 3, 11, 0, 0),
    everyDays: 4,
  },
  {
    id: 11,
    name: 'Letters from the Desert',
    // Long on purpose: the card shows its start and the whole of it opens in a dialog.
    description:
      'A monk of a small community on the edge of the desert writes back to listeners who wrote to him about doubt, grief, prayer that has gone dry, work that has lost its meaning, marriages under strain and the ordinary courage that a Tuesday asks of anyone, and he answers each of them slowly, in long letters that take their question more seriously than the writer dared to. Each episode reads one letter aloud together with its answer, followed by a few minutes of silence recorded in the chapel at dawn, the wind on the roof and the bell for the first office, so that the listener has room to think before the day begins. Listeners are welcome to write in, by post or through the web page, in any language; letters are answered in the order they arrive, which in a monastery can mean a while.',
    sort_order: 80,
    published: Date.UTC(2021, 1, 17, 7, 0, 0),
    updated: Date.UTC(2026, 6, 1, 9, 0, 0),
    everyDays: 14,
  },
  {
    id: 12,
    name: 'Little Pilgrims',
    description: 'Bible stories and questions for children, with their parents listening in.',
    sort_order: 90,
    published: null,
    updated: Date.UTC(2026, 10, 30, 16, 0, 0),
    everyDays: 7,
    firstEpisode: Date.UTC(2026, 8, 7, 6, 0, 0),
  },
];

function showRecord(show) {
  const record = {
    id: show.id,
    name: show.name,
    description: show.description,
    logo_url: `images/shows/${show.id}/logo.png`,
    logo_url_2x: `images/shows/${show.id}/logo@2x.png`,
    background_url: `images/shows/${show.id}/background.jpg`,
    live_stream_url: show.live ? `live/${show.id}/stream.mp3` : null,
  };
  if (show.live) record.estimated_live_duration = 3600;
  record.sort_order = show.sort_order;
  record.published_at = show.published === null ? null : isoSeconds(show.published);
  record.updated_at = isoSeconds(show.updated);
  return record;
}

// ---------------------------------------------------------------- episodes

function chaptersFor(duration, live) {
  const count = Math.min(live ? between(0, 15) : between(0, 6), Math.max(0, duration - 2));
  const marks = new Set();
  while (marks.size < count) marks.add(between(1, duration - 1));
  const sorted = [0, ...[...marks].sort((a, b) => a - b)].slice(0, count);
  return sorted.map((timestamp, index) => ({
    timestamp,
    label: index === 0 && live ? 'Introduction &amp; Welcome' : pick(QUESTIONS),
  }));
}

function guestsFor(live) {
  const roll = rand();
  if (roll < (live ? 0.08 : 0.2)) return [];
  if (roll > 0.93)
    return [pick(REGULARS), pick(REGULARS)].filter((v, i, all) => all.indexOf(v) === i);
  return [rand() < 0.7 ? pick(REGULARS) : person()];
}

let nextId = 1001;
const episodes = [];

function episode({ showId, title, duration, publishedAt, label = null, live = false }) {
  const id = nextId++;
  const guests = guestsFor(live);
  // The catalogue touches a record some days after it goes out (show notes, chapters).
  const updated = Math.min(CUT_OFF - 3600000, Math.max(publishedAt, 0) + between(0, 20) * DAY);
  return {
    id,
    show_id: showId,
    title,
    guests,
    duration,
    video_url: null,
    audio_url: `audio/episodes/${id}.mp3`,
    image_url: `images/shows/${showId}/episode.jpg`,
    canonical_url: `${WEB}/episodes/${id}-${slug(title)}`,
    chapters: chaptersFor(duration, live),
    published_at_label: label,
    published_at: isoMillis(publishedAt),
    updated_at: isoSeconds(Math.floor(updated / 1000) * 1000),
  };
}

// The live show: two hours each weekday, 17:00 and 18:00 UTC, from its start to a week past the
// cut-off (the broadcasts already scheduled when the snapshot was taken).
const live = SHOWS[0];
for (let day = Date.UTC(2015, 5, 1); day < CUT_OFF + 7 * DAY; day += DAY) {
  const weekday = new Date(day).getUTCDay();
  if (weekday === 0 || weekday === 6) continue;
  const theme = rand() < 0.3 ? pick(THEMES) : null;
  for (const hour of [1, 2]) {
    const title = theme && hour === 1 ? theme : pick(QUESTIONS);
    episodes.push(
      episode({
        showId: live.id,
        title,
        duration: 3300,
        publishedAt: day + (16 + hour) * 3600000,
        label: `Hour ${hour}`,
        live: true,
      }),
    );
  }
}

for (const show of SHOWS.slice(1)) {
  let at = show.firstEpisode ?? show.published;
  while (at < CUT_OFF - DAY) {
    const title = pick(PODCAST_FORMS)(pick(PODCAST_TOPICS));
    episodes.push(
      episode({ showId: show.id, title, duration: between(600, 2700), publishedAt: at }),
    );
    at += show.everyDays * DAY;
  }
}

// The example the catalogue's own documentation gives for a late-evening release.
const example = episodes.find(
  (item) => item.show_id === 5 && item.published_at.startsWith('2017-01-02'),
);
example.published_at = '2017-01-02T23:00:00.000Z';

// A few special programmes that were never filed under a show: no show, no web page.
for (let i = 0; i < 5; i += 1) {
  const record = episode({
    showId: 2,
    title: `Special: ${pick(THEMES)}`,
    duration: between(1200, 3300),
    publishedAt: Date.UTC(2022 + i, 11, 24, 20, 0, 0),
  });
  delete record.show_id;
  record.canonical_url = null;
  record.image_url = 'images/shows/2/episode.jpg';
  episodes.push(record);
}

// The placeholder the catalogue keeps for the next broadcast before it is scheduled.
const placeholder = episode({
  showId: 2,
  title: 'Coming Up Next',
  duration: 0,
  publishedAt: CUT_OFF,
});
delete placeholder.audio_url;
placeholder.guests = [];
placeholder.chapters = [];
placeholder.published_at = '';
episodes.push(placeholder);

// ---------------------------------------------------------------- what the rest of the app shows

// Drawn from a generator of their own, after everything above, so that adding them left every
// other record as it was.
const extra = random(4711);

/**
 * Guests whose names carry accents. A catalogue fed by many hands writes them both ways: as one
 * character (é, U+00E9) in some records and as a letter with a combining mark (e + U+0301) in
 * others, and a search for either has to find both.
 */
const ACCENTED = [
  'Fr. José Alcántara',
  'Zoë Marlowe',
  'Dr. Inés Castellane',
  'Sr. Bénédicte Ormsby',
  'Renée Delacroix-Hale',
  'Br. Jürgen Lindqvist',
];
let accentedCount = 0;
for (const record of episodes) {
  if (record.guests.length === 0 || extra() >= 0.015) continue;
  const name = ACCENTED[Math.floor(extra() * ACCENTED.length)];
  record.guests[0] = name.normalize(accentedCount % 2 === 0 ? 'NFC' : 'NFD');
  accentedCount += 1;
}

// The live show is filmed now and then; some podcast episodes point to resources in the shop,
// which the episode screen shows as an advertisement.
/** The record with `product_url` after its `video_url`, where the catalogue's records carry it. */
const withProduct = (record, url) =>
  Object.fromEntries(
    Object.entries(record).flatMap((entry) =>
      entry[0] === 'video_url' ? [entry, ['product_url', url]] : [entry],
    ),
  );
for (let i = 0; i < episodes.length; i += 1) {
  const record = episodes[i];
  if (!('audio_url' in record)) continue;
  if (record.show_id === live.id && record.published_at_label) {
    if (extra() < 0.12) record.video_url = `${WEB}/video/${record.id}`;
  } else if ('show_id' in record && extra() < 0.1) {
    episodes[i] = withProduct(record, `${WEB}/shop/resources/${record.id}-${slug(record.title)}`);
  }
}

episodes.sort((a, b) => a.id - b.id);

function envelope(data) {
  return { data, page: 1, total_count: data.length };
}

function write() {
  fs.mkdirSync(OUT, { recursive: true });
  const shows = JSON.stringify(envelope(SHOWS.map(showRecord)), null, 2) + '\n';
  const list = JSON.stringify(envelope(episodes)) + '\n';
  fs.writeFileSync(path.join(OUT, 'shows.json'), shows);
  fs.writeFileSync(path.join(OUT, 'episodes.json'), list);
  console.log(
    `Wrote ${SHOWS.length} shows and ${episodes.length} episodes (${(list.length / 1e6).toFixed(1)} MB) to ${path.relative(process.cwd(), OUT)}`,
  );
}

if (require.main === module) write();

module.exports = { CUT_OFF };
