-- Two accounts may hold a topic with the same id: the import of the previous app derives a
-- topic's id from its name, project and notes, so the same topic gets the same id in every
-- account. A topic is therefore keyed by its owner and its id; devices upsert on both, and
-- an update or delete by id reaches only the caller's own row through row-level security.
-- The key's first column serves the owner filter of every request, as the old index did.
alter table public.tasks drop constraint tasks_pkey;
alter table public.tasks add primary key (user_id, id);
drop index public.tasks_user_id_idx;

-- Several devices may save the settings, online or offline, in any order; the backend keeps
-- the newest save. Devices send with each settings write the instant of the save in
-- `saved_at` (their own `updated_at` texts are local times for a first save and UTC for later
-- ones, which cannot be compared as they stand). A write that is older than the stored row,
-- or that does not say when it was made while the stored row does, leaves the row as it is:
-- the device then receives the newer row through sync. The column stays on the backend; the
-- sync rules do not send it down.
alter table public.user_settings add column saved_at timestamptz;

create function public.keep_newest_settings() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if old.saved_at is not null and (new.saved_at is null or new.saved_at < old.saved_at) then
    return null;
  end if;
  return new;
end;
$$;

create trigger user_settings_keep_newest
  before update on public.user_settings
  for each row execute function public.keep_newest_settings();
