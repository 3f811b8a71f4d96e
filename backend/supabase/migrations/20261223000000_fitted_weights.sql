-- The scheduler's weights fitted to the user's own history travel with the other settings:
-- the set itself (a JSON array of 21 numbers, null for the defaults), where it came from, and
-- the set in force before it, so that any device can go back to it. They are JSON text as the
-- devices keep them, as loose as the other settings columns: each device checks a set before
-- it schedules with it, and a refused upload would hold back that device's queue.
alter table public.user_settings
  add column fsrs_weights text,
  add column fsrs_fit text,
  add column fsrs_previous text;
