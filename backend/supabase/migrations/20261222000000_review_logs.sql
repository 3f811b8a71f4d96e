-- The review history: one row per rating a device recorded, written once and never changed.
-- Devices insert a row with the topic's new state and delete it only with its topic or when the
-- rating is taken back, so a user may read, add and remove their rows but not change one.
--
-- As for the topics, a row is keyed by its owner and its id (a UUID the device made), and the
-- columns are as loose as the device's own. Date-times are `text` exactly as the devices wrote
-- them: `reviewed_at` is the UTC instant with milliseconds ("2025-03-14T10:00:00.000Z"), which
-- sorts as it reads; the state before a review is null for a first review.

create table public.review_logs (
  id text not null,
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  task_id text not null,
  reviewed_at text,
  local_day bigint,
  tz_offset_min bigint,
  rating bigint,
  elapsed_days bigint,
  stability_before double precision,
  difficulty_before double precision,
  scheduled_days_before bigint,
  last_review_before text,
  due_before text,
  stability_after double precision,
  difficulty_after double precision,
  scheduled_days_after bigint,
  due_after text,
  desired_retention double precision,
  weights_id text,
  kind text,
  primary key (user_id, id),
  -- A topic's history goes with the topic, whichever device deletes it.
  foreign key (user_id, task_id) references public.tasks (user_id, id) on delete cascade
);

-- One topic's history in order, and the reviews of a run of days.
create index review_logs_task_idx on public.review_logs (user_id, task_id, reviewed_at);
create index review_logs_day_idx on public.review_logs (user_id, local_day);

-- A row sent without an owner is the uploader's, as for the other tables.
create trigger review_logs_keep_row_owner
  before insert on public.review_logs
  for each row execute function public.keep_row_owner();

-- A rating made offline of a topic that another device deleted meanwhile arrives after the
-- delete. The delete wins, as it does over an offline edit: the row is dropped instead of
-- refused, since a refused upload would be kept on the device as a change to try again, and
-- trying could never succeed. Triggers of one event run in name order, so this one sees the
-- owner that `review_logs_keep_row_owner` filled in. A row for someone else goes on, to be
-- refused by row-level security.
create function public.skip_review_of_deleted_topic() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if new.user_id = auth.uid() and not exists (
    select 1 from public.tasks where user_id = new.user_id and id = new.task_id
  ) then
    return null;
  end if;
  return new;
end;
$$;

create trigger review_logs_skip_deleted_topic
  before insert on public.review_logs
  for each row execute function public.skip_review_of_deleted_topic();

-- Row-level security: a signed-in user reads, adds and removes only their own rows. There is
-- no policy for changing one, and no privilege either.
alter table public.review_logs enable row level security;

create policy "Users read their own review logs" on public.review_logs
  for select to authenticated
  using ((select auth.uid()) = user_id);
create policy "Users add their own review logs" on public.review_logs
  for insert to authenticated
  with check ((select auth.uid()) = user_id);
create policy "Users remove their own review logs" on public.review_logs
  for delete to authenticated
  using ((select auth.uid()) = user_id);

revoke all on public.review_logs from anon, authenticated;
grant select, insert, delete on public.review_logs to authenticated;

-- Into the publication PowerSync replicates, unless it already lists every table.
do $$
begin
  if not (select puballtables from pg_catalog.pg_publication where pubname = 'powersync') then
    alter publication powersync add table public.review_logs;
  end if;
end;
$$;

notify pgrst, 'reload schema';
