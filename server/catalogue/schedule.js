// The live show's broadcasts around the present: two hours each weekday (UTC), listed from a
// fortnight ahead. The seed's dates are fixed in the past; these keep the Live tab current.
const DAY = 86400000;
const HOUR = 3600000;
/** Broadcasts start at these UTC hours, "Hour 1" then "Hour 2". */
const START_HOURS = [17, 18];
/** How far ahead the schedule is published; a broadcast is listed from then on. */
const LEAD_DAYS = 14;
/** How far back the service fills in broadcasts that the seed does not have. */
const BACK_DAYS = 30;
/** Episode ids of scheduled broadcasts: above every seed id, two per day. */
const ID_BASE = 50000000;

const QUESTIONS = [
  'Open Lines: Ask Anything',
  'How Do I Pray When I&#8217;m Too Tired to Pray?',
  'Why Does the Church Keep a Calendar?',
  'Faith &amp; Work: Is My Job a Calling?',
  'What Does &#8220;Hallowed&#8221; Mean?',
  'Questions from Non-Believers',
  'Can I Start Reading the Bible in the Middle?',
  'Why Do We Light Candles?',
  'What&#8217;s the Best Way to Make Peace with Family?',
  'Is It Too Late to Come Back?',
];
const GUESTS = [
  'Fr. Anselm Whitlock',
  'Dr. Rosalind Kestrel',
  'Sr. Thecla Marlowe',
  'Matthias Fairchild',
  'Deacon Osric Pennington',
  'Juliana Ravensworth',
];

const iso = (ms) => new Date(ms).toISOString();
const isoSeconds = (ms) => iso(ms).replace(/\.\d{3}Z$/, 'Z');

/**
 * The schedule's episode records as the catalogue holds them at `now`: every broadcast from
 * `after` (exclusive; the seed's last) or BACK_DAYS ago to LEAD_DAYS ahead, each changed no
 * earlier than `notBefore` (epoch ms).
 */
function scheduledEpisodes({ showId, now, after = 0, notBefore = 0, webBase }) {
  const records = [];
  const today = Math.floor(now / DAY) * DAY;
  const first = Math.max(today - BACK_DAYS * DAY, Math.floor(after / DAY) * DAY + DAY);
  for (let day = first; day <= today + LEAD_DAYS * DAY; day += DAY) {
    const weekday = new Date(day).getUTCDay();
    if (weekday === 0 || weekday === 6) continue;
    const number = day / DAY;
    START_HOURS.forEach((hour, index) => {
      const id = ID_BASE + number * 2 + index;
      const title = QUESTIONS[(number * 3 + index) % QUESTIONS.length];
      const publishedAt = day + hour * HOUR;
      records.push({
        id,
        show_id: showId,
        title,
        guests: [GUESTS[(number + index) % GUESTS.length]],
        duration: 3300,
        video_url: null,
        audio_url: `audio/episodes/${id}.mp3`,
        image_url: `images/shows/${showId}/episode.jpg`,
        canonical_url: `${webBase}/episodes/${id}`,
        chapters: [],
        published_at_label: `Hour ${index + 1}`,
        published_at: iso(publishedAt),
        // Entered the catalogue when it came within the published schedule, and never before
        // the snapshot that the app ships with, or an app fresh from its seed would not ask.
        updated_at: isoSeconds(Math.max(publishedAt - LEAD_DAYS * DAY, notBefore)),
      });
    });
  }
  return records.filter((record) => Date.parse(record.updated_at) <= now);
}

/** Episode ids of on-air broadcasts: two per minute of the service's start, above the schedule's. */
const ON_AIR_ID_BASE = 70000000;
/** How long the on-air broadcast has been running when the service starts. */
const ON_AIR_LEAD_MS = 2 * 60 * 1000;

/**
 * A broadcast put on air when the service starts at `startedAt` (epoch ms): its "Hour 1" began
 * a little before and its "Hour 2" follows an hour later, so that the Live tab is live at any
 * hour. Listed as changed at the start, and never before the app's snapshot (`notBefore`).
 */
function onAirEpisodes({ showId, startedAt, notBefore = 0, webBase }) {
  const start = Math.floor((startedAt - ON_AIR_LEAD_MS) / 1000) * 1000;
  const minute = Math.floor(start / 60000);
  return START_HOURS.map((_, index) => {
    const id = ON_AIR_ID_BASE + minute * 2 + index;
    return {
      id,
      show_id: showId,
      title: QUESTIONS[(minute + index) % QUESTIONS.length],
      guests: [GUESTS[(minute + index) % GUESTS.length]],
      duration: 3300,
      video_url: null,
      audio_url: `audio/episodes/${id}.mp3`,
      image_url: `images/shows/${showId}/episode.jpg`,
      canonical_url: `${webBase}/episodes/${id}`,
      chapters: [],
      published_at_label: `Hour ${index + 1}`,
      published_at: iso(start + index * HOUR),
      updated_at: isoSeconds(Math.max(Math.floor(startedAt / 1000) * 1000, notBefore)),
    };
  });
}

/** Whether a broadcast starting at `at` (epoch ms) would overlap the on-air one. */
function overlapsOnAir(at, onAir) {
  const start = Date.parse(onAir[0].published_at);
  return at > start - HOUR && at < start + onAir.length * HOUR;
}

module.exports = { scheduledEpisodes, onAirEpisodes, overlapsOnAir, START_HOURS, LEAD_DAYS };
