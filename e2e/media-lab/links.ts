// The backend hands a paid class's audio and video out as links signed for the learner: the media
// lab plays the seeded files through such links, as the app does.

const PAID_CLASS = 16;

const record = (value: unknown): Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value)
    ? Object.fromEntries(Object.entries(value))
    : {};
const items = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.map(record) : []);

/** The signed URL of each seeded media file, by path, for a session of the demo learner. */
export async function paidMediaLinks(apiUrl: string): Promise<Record<string, string>> {
  const signIn = await fetch(`${apiUrl}/auth/signin`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ username: "demo", password: "Lumora2024!" }),
  });
  const token = record(record(await signIn.json()).data).access_token;
  if (typeof token !== "string") throw new Error(`sign-in for media links failed: ${signIn.status}`);
  const get = async (path: string): Promise<unknown> =>
    (await fetch(`${apiUrl}${path}`, { headers: { authorization: `Bearer ${token}` } })).json();
  const [course] = items(record(await get(`/classes/${PAID_CLASS}/courses`)).data);
  const topics = items(record(await get(`/classes/content/${String(course?.id)}/topics`)).data);
  const links: Record<string, string> = {};
  // The course holds one video; its first two topics the other video and both audio files.
  for (const node of [course, ...topics.slice(0, 2)]) {
    const content = record(record(await get(`/classes/content/${String(node?.id)}`)).data);
    for (const resource of items(content.content_resources)) {
      const url = resource.resource_url;
      if (typeof url === "string") links[new URL(url).pathname] = url;
    }
  }
  return links;
}
