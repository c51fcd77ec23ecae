<?php
// Greets.
echo "Hi, " . $name;
