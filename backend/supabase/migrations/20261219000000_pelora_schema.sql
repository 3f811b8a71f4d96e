-- Pelora's backend tables: the study topics (`tasks`) and one row of scheduling settings per
-- user (`user_settings`). Devices write them through the REST interface as the signed-in user
-- and PowerSync streams them back down; row-level security keeps every user to their own rows.
--
-- The columns mirror the device's own tables. Date-times stay `text`: devices write local
-- times without a zone ("2025-03-14T00:00:00.000", or "2025-03-14 10:00:00" from SQLite's
-- datetime('now')), order lists by that text, and must get back exactly what they wrote; a
-- timestamp column would rewrite it. Apart from `id` and `user_id` the columns are as loose as
-- the device's: a value a device accepted is not refused here, because a refused upload stays
-- at the head of that device's queue and holds back everything behind it.

create table public.tasks (
  id text primary key,
  name text,
  project text,
  notes text,
  stability double precision,
  difficulty double precision,
  elapsed_days bigint,
  scheduled_days bigint,
  state bigint,
  last_review text,
  next_practice_date text,
  created_at text,
  updated_at text,
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade
);

-- Every request is filtered by owner.
create index tasks_user_id_idx on public.tasks (user_id);

create table public.user_settings (
  id text primary key,
  request_retention double precision,
  maximum_interval bigint,
  created_at text,
  updated_at text,
  -- Devices upsert their settings on this column, so a second device updates the one row.
  user_id uuid not null unique default auth.uid() references auth.users (id) on delete cascade
);

-- A device that saved while signed out queues its row with no owner, or clears the owner in
-- an update it uploads after the next sign-in. The row is then still the uploader's (row-level
-- security checks the result), and refusing it would block that device's upload queue for good.
create function public.keep_row_owner() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if new.user_id is null then
    if tg_op = 'UPDATE' then
      new.user_id := old.user_id;
    else
      new.user_id := auth.uid();
    end if;
  end if;
  return new;
end;
$$;

create trigger tasks_keep_row_owner
  before insert or update on public.tasks
  for each row execute function public.keep_row_owner();

create trigger user_settings_keep_row_owner
  before insert or update on public.user_settings
  for each row execute function public.keep_row_owner();

-- Row-level security: a signed-in user reads, adds, changes and removes only rows they own,
-- and can neither write a row for someone else nor hand one of theirs over. `(select
-- auth.uid())` is evaluated once per statement instead of once per row.
alter table public.tasks enable row level security;
alter table public.user_settings enable row level security;

create policy "Users read their own tasks" on public.tasks
  for select to authenticated
  using ((select auth.uid()) = user_id);
create policy "Users add their own tasks" on public.tasks
  for insert to authenticated
  with check ((select auth.uid()) = user_id);
create policy "Users change their own tasks" on public.tasks
  for update to authenticated
  using ((select auth.uid()) = user_id)
  with check ((select auth.uid()) = user_id);
create policy "Users remove their own tasks" on public.tasks
  for delete to authenticated
  using ((select auth.uid()) = user_id);

create policy "Users read their own settings" on public.user_settings
  for select to authenticated
  using ((select auth.uid()) = user_id);
create policy "Users add their own settings" on public.user_settings
  for insert to authenticated
  with check ((select auth.uid()) = user_id);
create policy "Users change their own settings" on public.user_settings
  for update to authenticated
  using ((select auth.uid()) = user_id)
  with check ((select auth.uid()) = user_id);
create policy "Users remove their own settings" on public.user_settings
  for delete to authenticated
  using ((select auth.uid()) = user_id);

-- Table privileges, stated rather than inherited: Supabase's defaults give every API role
-- everything (TRUNCATE, which row-level security does not govern, included), while newer
-- projects give the API roles nothing. Without a session there is no access at all.
revoke all on public.tasks, public.user_settings from anon, authenticated;
grant select, insert, update, delete on public.tasks, public.user_settings to authenticated;

-- PowerSync replicates the tables named in the publication "powersync". One that lists all
-- tables already covers these two.
do $$
begin
  if not exists (select 1 from pg_catalog.pg_publication where pubname = 'powersync') then
    create publication powersync for table public.tasks, public.user_settings;
  elsif not (select puballtables from pg_catalog.pg_publication where pubname = 'powersync') then
    alter publication powersync add table public.tasks, public.user_settings;
  end if;
end;
$$;

-- Let the REST interface see the new tables at once.
notify pgrst, 'reload schema';
