-- The newest settings save wins by the device's own `saved_at`, so a device whose clock runs
-- far ahead (set to a later year by hand, or reset wrongly) stamps a save that every other
-- device's saves are older than: the settings freeze on all devices until that date. The
-- backend therefore believes a device's time only up to five minutes ahead of its own, which
-- leaves room for clocks that are merely a little fast: a save stamped later than that counts
-- as made now, and is stored so. Times in the past stay as they are: a save made offline and
-- uploaded later must still lose to the saves made after it.
--
-- A stored time beyond the bound (saved before this rule, or the server's clock set back
-- since) says nothing of when the save was made, so it is taken as no time at all: the next
-- save that says when it was made replaces it. Counting it as now instead would keep every
-- device's save out, as each is stamped a little before it reaches the server.

create or replace function public.keep_newest_settings() returns trigger
language plpgsql
set search_path = ''
as $$
declare
  latest_believed constant timestamptz := pg_catalog.now() + interval '5 minutes';
begin
  if new.saved_at > latest_believed then
    new.saved_at := pg_catalog.now();
  end if;
  if tg_op = 'UPDATE' then
    if old.saved_at is not null and old.saved_at <= latest_believed
      and (new.saved_at is null or new.saved_at < old.saved_at) then
      return null;
    end if;
  end if;
  return new;
end;
$$;

-- The first save of an account is an insert: it is bounded too, or a fast clock's first save
-- would freeze the row from the start.
drop trigger user_settings_keep_newest on public.user_settings;
create trigger user_settings_keep_newest
  before insert or update on public.user_settings
  for each row execute function public.keep_newest_settings();
